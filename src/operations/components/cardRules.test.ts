// What the cards show of their rows: figures, the judgement of a characteristic, a work note's
// times, and what a picture is drawn from.
import { characteristicStatus, noteTimes, pictureSource, plainNumber } from './cardRules';

describe('figures', () => {
  // The sum 0.1 + 0.2 is 0.30000000000000004 in floating point; rounding to six decimals and
  // converting back gives 0.3. The text '3' shows nothing because strings are not converted, even
  // when they look numeric.
  it.each([
    [2, '2'],
    [2.5, '2.5'],
    [0.125, '0.125'],
    [0.1 + 0.2, '0.3'],
    [-0, '0'],
    [1234567890.5, '1234567890.5'],
    [Number.NaN, ''],
    [null, ''],
    ['3', ''],
  ])('%p shows as %p', (value, shown) => {
    expect(plainNumber(value)).toBe(shown);
  });
});

describe('the judgement of a characteristic', () => {
  // Base item with limits 0 to 10. The cases spread it and override single fields, so each differs
  // only in what it tests.
  const numeric = { dataTypeCharacteristic: 'Numeric', inferiorValue: 0, superiorValue: 10 };
  // The pair of zeros fixes the special rule: 0 is a real reading within 0 to 10, but counts as
  // not entered once the lower limit is 1. By contrast 0.5 under that limit is entered and fails.
  // For texts, emptiness is checked before the flag, so an empty one stays empty even when marked
  // ok.
  it.each([
    ['a number of 0 within its limits', { ...numeric, standardValueNumeric: 0 }, 'ok'],
    [
      'a number of 0 where the limits leave 0 out',
      { ...numeric, inferiorValue: 1, standardValueNumeric: 0 },
      'empty',
    ],
    ['a number on its upper limit', { ...numeric, standardValueNumeric: 10 }, 'ok'],
    ['a number past it', { ...numeric, standardValueNumeric: 10.5 }, 'fail'],
    [
      'a number below its lower limit',
      { ...numeric, inferiorValue: 1, standardValueNumeric: 0.5 },
      'fail',
    ],
    [
      'a text that is not ok',
      { dataTypeCharacteristic: 'String', standardValueCharacter: 'LEAK', isOk: false },
      'fail',
    ],
    [
      'a text that is ok',
      { dataTypeCharacteristic: 'String', standardValueCharacter: 'OK', isOk: true },
      'ok',
    ],
    [
      'no text, whatever its flag',
      { dataTypeCharacteristic: 'String', standardValueCharacter: '', isOk: true },
      'empty',
    ],
    ['a signature not signed', { dataTypeCharacteristic: 'Signature', signature: '' }, 'empty'],
    [
      'a signed signature',
      { dataTypeCharacteristic: 'Signature', signature: 'data:image/png;base64,AA' },
      'ok',
    ],
    [
      'another type',
      { dataTypeCharacteristic: 'Date', standardValueCharacter: 'x', isOk: true },
      'empty',
    ],
  ])('%s: %s', (_case, item, status) => {
    expect(characteristicStatus(item)).toBe(status);
  });
});

describe("a work note's times", () => {
  // Months count from 0, so 2 is March, matching the 05-03-24 expected below.
  const start = new Date(2024, 2, 5, 14, 30, 0);
  // Takes seconds, while Date works in milliseconds.
  const after = (seconds: number) => new Date(start.getTime() + seconds * 1000);

  // 3725 s is 3600 + 120 + 5, hence one hour, two minutes and five seconds, and 14:30 becomes
  // 15:32. The open note has a valid end date yet shows dashes, which proves that the create flag
  // decides and not the date.
  it.each([
    ['open', { workStartDate: start, workEndDate: start, create: true }, '-', '-'],
    [
      'closed after 3725 s',
      { workStartDate: start, workEndDate: after(3725), create: false },
      '05-03-24 15:32PM',
      ' h:1 m:2 s:5',
    ],
    [
      'closed in the same second',
      { workStartDate: start, workEndDate: after(0.4), create: false },
      '05-03-24 14:30PM',
      ' s: 1',
    ],
    ['closed without an end', { workStartDate: start, workEndDate: null, create: false }, '-', '-'],
  ])('%s: end %p, duration %p', (_case, item, end, duration) => {
    // The start is expected in each case, open or closed, because it does not depend on the flag.
    expect(noteTimes(item)).toEqual({ start: '05-03-24 14:30PM', end, duration });
  });
});

describe('pictures', () => {
  // The web address and the SVG fail both tests: neither has an accepted image prefix, and their
  // colons fall outside the Base64 alphabet. Data URIs come back unchanged, while bare Base64
  // gains the JPEG prefix.
  it.each([
    ['a JPEG data URI', 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['a PNG data URI', 'data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
    ['bare Base64', '/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['an address elsewhere', 'https://tracker.example/p.png', undefined],
    ['a picture of another kind', 'data:image/svg+xml;base64,PHN2Zz4=', undefined],
    ['nothing', '', undefined],
  ])('%s is drawn from %p', (_case, image, source) => {
    expect(pictureSource(image)).toBe(source);
  });
});
