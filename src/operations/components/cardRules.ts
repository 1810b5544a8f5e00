// The rules of what the section cards show: numbers as plain decimals, the judgement of a
// characteristic's value, the times of a work note, and which pictures a card draws.
import { getDisplayDiffTime, isNumericEntered } from '@data';
import { formatListDate } from '@platform/orderkit';

/** The most decimals a figure of the operation screens carries (a characteristic's value). */
const DECIMALS = 6;

/**
 * A figure as a plain decimal without trailing zeros (2, 2.5, 0.125); what is no finite number
 * shows nothing.
 */
export function plainNumber(value: unknown): string {
  const number = typeof value === 'number' ? value : Number.NaN;
  if (!Number.isFinite(number)) return '';
  const rounded = Number(number.toFixed(DECIMALS));
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

export type CharacteristicStatus = 'ok' | 'fail' | 'empty';

export interface JudgedCharacteristic {
  dataTypeCharacteristic?: string | null;
  standardValueCharacter?: string | null;
  standardValueNumeric?: number | null;
  inferiorValue?: number | null;
  superiorValue?: number | null;
  isOk?: boolean | null;
  signature?: string | null;
}

/**
 * The judgement of a characteristic's value: a text by its `isOk`, a number by its limits (both
 * included; 0 counts as not entered only where the limits leave it out), a signature by whether it is signed; any other type is
 * never judged.
 */
export function characteristicStatus(item: JudgedCharacteristic): CharacteristicStatus {
  switch (item.dataTypeCharacteristic) {
    case 'String':
      if (!item.standardValueCharacter) return 'empty';
      return item.isOk ? 'ok' : 'fail';
    case 'Numeric': {
      if (!isNumericEntered(item)) return 'empty';
      const value = item.standardValueNumeric ?? 0;
      return (item.inferiorValue ?? 0) <= value && value <= (item.superiorValue ?? 0)
        ? 'ok'
        : 'fail';
    }
    case 'Signature':
      return item.signature ? 'ok' : 'empty';
    default:
      return 'empty';
  }
}

export interface TimedNote {
  workStartDate?: Date | null;
  workEndDate?: Date | null;
  create?: boolean | null;
}

const isDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/**
 * The start, end and duration a work note row shows: the end and the duration only once the
 * note is closed, "-" while it is open; the duration is counted from the two dates.
 */
export function noteTimes(note: TimedNote): { start: string; end: string; duration: string } {
  const start = note.workStartDate;
  const end = note.workEndDate;
  const closed = note.create === false;
  return {
    start: isDate(start) ? formatListDate(start) : '',
    end: closed && isDate(end) ? formatListDate(end) : '-',
    duration: closed && isDate(start) && isDate(end) ? getDisplayDiffTime(end, start) : '-',
  };
}

/** A raster picture carried in the record itself, as the camera and the back-end store them. */
const PICTURE_URI = /^data:image\/(png|jpe?g|gif|webp);base64,/i;
/** Bare Base64 text, which the back-end may send for a JPEG. */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * What an image line's picture is drawn from: its data URI, or bare Base64 as a JPEG; nothing
 * for anything else, so that no picture of an order makes the device fetch from elsewhere.
 */
export function pictureSource(imagePRT: string | null | undefined): string | undefined {
  const image = (imagePRT ?? '').trim();
  if (PICTURE_URI.test(image)) return image;
  if (image.length > 0 && BASE64.test(image.slice(0, 4096))) {
    return `data:image/jpeg;base64,${image}`;
  }
  return undefined;
}
