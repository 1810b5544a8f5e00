// What the operation screens do to the stored orders. Each action calls the stores and gives a
// typed outcome, which the screen turns into its message (`tell...`). The rules live here or in
// the stores, never in a screen.
import { sendMessage } from '@platform/core';
import {
  ConfigEnvRealm,
  DownloadFilesRealm,
  Guid,
  NotificationTypes,
  OperationPRT,
  PRTTypeCode,
  WORealm,
  type DownloadFile,
  type Operation,
} from '@data';
import type { Stored } from '@platform/database';
import { OrderTexts } from '@orders';
import { isRunning } from './components/detailSections';
import { OperationTexts } from './texts';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The flags of an operation whose work runs, and of one whose work is paused. */
const RUNNING = { phaseOperationPlay: true, phaseOperationPaused: false } as const;
const PAUSED = { phaseOperationPlay: false, phaseOperationPaused: true } as const;

/** What a press on an operation's start or pause button asks for: the icon it showed. */
export type WorkIntent = 'start' | 'pause';

/** What became of a start or pause press. */
export type WorkOutcome =
  /** A work note was opened and the operation marked running. */
  | { kind: 'started' }
  /** The open work note was closed and the operation marked paused. */
  | { kind: 'paused' }
  /**
   * The work already was as the press asked (a second press of a double press, drawn before the
   * first was shown): nothing was written.
   */
  | { kind: 'unchanged' }
  /** The order or the operation is no longer stored: nothing was written. */
  | { kind: 'missing' }
  /** An online copy: its work is never timed on the device. */
  | { kind: 'read-only' }
  | { kind: 'failed'; message: string };

/** True when the stored order of that number is a read-only copy of the online search. */
export function isOnlineCopy(orderNumber: string): boolean {
  return WORealm.findWO(orderNumber, true) !== undefined;
}

/**
 * Starts or pauses the work on an operation. What the press does follows the operation's last
 * work note, never its flags: an open note is closed, else a note is opened; the flags are set to
 * match in the same write, so that they never run the other way from the notes. A press that
 * finds the work already as it asks (`intent`) writes nothing, so a double press makes one note.
 */
export function pressWork(
  orderNumber: string,
  operationKey: string,
  person: string,
  intent: WorkIntent,
): WorkOutcome {
  try {
    if (isOnlineCopy(orderNumber)) return { kind: 'read-only' };
    const stored = WORealm.getOperation(orderNumber, operationKey);
    if (!stored) return { kind: 'missing' };
    const running = isRunning(stored);
    if (running === (intent === 'start')) return { kind: 'unchanged' };
    WORealm.commitOperationNote(orderNumber, person, { operationKey }, running ? PAUSED : RUNNING);
    return { kind: running ? 'paused' : 'started' };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}

/**
 * Marks operations that never ran (neither flag set) as paused, or as running where their last
 * note is still open, so that their flags say what their notes say. Online copies stay as they
 * are.
 */
export function markUnmarked(
  orderNumber: string,
  operations: readonly Pick<Stored<Operation>, 'operationKey'>[],
): { kind: 'marked' } | { kind: 'failed'; message: string } {
  try {
    if (isOnlineCopy(orderNumber)) return { kind: 'marked' };
    for (const { operationKey } of operations) {
      const stored = WORealm.getOperation(orderNumber, operationKey);
      if (!stored || stored.phaseOperationPlay || stored.phaseOperationPaused) continue;
      const flags = isRunning(stored) ? RUNNING : PAUSED;
      WORealm.updateStatusOperation(orderNumber, { operationKey }, flags);
    }
    return { kind: 'marked' };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}

/** Says what a press that changed nothing it was asked to means; nothing for one that did. */
export function tellWork(outcome: WorkOutcome): void {
  if (outcome.kind === 'missing') {
    sendMessage(OperationTexts.t('operation-missing'), NotificationTypes.warning);
  } else if (outcome.kind === 'failed') {
    sendMessage(
      OperationTexts.format('work-not-recorded', { 1: outcome.message }),
      NotificationTypes.error,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Moves between the operations

/** The position after the current one, when there is one: p + 1 below the last operation. */
export function nextPosition(position: number, count: number): number | undefined {
  return position < count - 1 ? position + 1 : undefined;
}

/** The position before the current one: p − 1 above 0 (from 1 that is the all-operations view). */
export function previousPosition(position: number): number | undefined {
  return position > 0 ? position - 1 : undefined;
}

/** Stores the position the detail screen shows; the screen follows the stored value. */
export function storePosition(
  position: number,
): { kind: 'stored' } | { kind: 'failed'; message: string } {
  try {
    ConfigEnvRealm.setConfigEnv({ position });
    return { kind: 'stored' };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}

// ---------------------------------------------------------------------------------------------
// The quick photo

export type PhotoOutcome =
  | { kind: 'stored' }
  /** The order or the operation is no longer stored: the photo was not kept. */
  | { kind: 'missing' }
  | { kind: 'read-only' }
  | { kind: 'failed'; message: string };

/**
 * Stores a photo the camera took as an image line of the operation, named with the order
 * module's texts of the language in force.
 */
export function addQuickPhoto(
  orderNumber: string,
  operationKey: string,
  photo: string,
): PhotoOutcome {
  try {
    if (isOnlineCopy(orderNumber)) return { kind: 'read-only' };
    if (!WORealm.getOperation(orderNumber, operationKey)) return { kind: 'missing' };
    const line = new OperationPRT(
      Guid.newGuid(),
      0,
      OrderTexts.t('photo'),
      OrderTexts.t('photoDescription'),
      PRTTypeCode.image,
      photo,
      '',
      0,
      0,
      0,
      0,
      0,
      '',
      '',
      0,
    );
    WORealm.updateOperationPRT(orderNumber, { operationKey }, line, true);
    return { kind: 'stored' };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}

export function tellPhoto(outcome: PhotoOutcome): void {
  if (outcome.kind === 'missing') {
    sendMessage(OperationTexts.t('photo-operation-missing'), NotificationTypes.warning);
  } else if (outcome.kind === 'failed') {
    sendMessage(
      OperationTexts.format('photo-not-stored', { 1: outcome.message }),
      NotificationTypes.error,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Documents

export type DocumentOutcome =
  | { kind: 'listed'; file: Stored<DownloadFile> }
  /** The document list has no entry for the line's reference: the viewer would show nothing. */
  | { kind: 'not-listed' }
  | { kind: 'failed'; message: string };

/** The document-list entry of a document line, by the line's reference. */
export function documentOf(line: { readonly documentPRT?: string }): DocumentOutcome {
  try {
    const file = DownloadFilesRealm.getDownload(line.documentPRT);
    return file ? { kind: 'listed', file } : { kind: 'not-listed' };
  } catch (error) {
    return { kind: 'failed', message: errorText(error) };
  }
}

/** Says what a failure to open a screen from the detail screen means. */
export function tellOpenFailure(error: unknown): void {
  sendMessage(
    OperationTexts.format('open-failed', { 1: errorText(error) }),
    NotificationTypes.error,
  );
}
