// What the technician reads of a failed request to the sync back-end, in the current language.
import { isSyncFailure, type SyncFailure } from '@platform/syncclient';
import { SyncMessage as M, syncText } from '../texts';

function timeOutText(ms: number): string {
  if (ms < 1000) return syncText(M.timeOutMs, ms);
  const seconds = Math.round(ms / 1000);
  return seconds === 1 ? syncText(M.timeOutSecond) : syncText(M.timeOutSeconds, seconds);
}

function serverErrorText({
  status,
  statusText,
  said,
}: {
  status: number;
  statusText: string;
  said?: string;
}) {
  if (statusText && said) return syncText(M.statusTextSaid, status, statusText, said);
  if (statusText) return syncText(M.statusText, status, statusText);
  return said ? syncText(M.statusSaid, status, said) : syncText(M.status, status);
}

/**
 * The text of a failure. An aborted request has none (""): its caller ended it and nothing is
 * shown for it.
 */
export function syncFailureText(failure: SyncFailure): string {
  switch (failure.kind) {
    case 'aborted':
      return '';
    case 'noConnection':
      return syncText(M.noConnection);
    case 'noRoute':
      return syncText(M.noRoute, failure.route);
    case 'timeOut':
      return timeOutText(failure.timeoutMs);
    case 'cannotConnect':
      return syncText(M.cannotConnect, failure.detail);
    case 'serverError':
      return serverErrorText(failure);
    case 'refused': {
      const result = JSON.stringify(failure.result);
      return failure.said
        ? syncText(M.refusedSaid, result, failure.said)
        : syncText(M.refused, result);
    }
    case 'badData':
      switch (failure.problem) {
        case 'empty':
          return syncText(M.empty);
        case 'webPage':
          return syncText(M.webPage);
        case 'notJson':
          return syncText(M.notJson);
        default:
          return failure.member ? syncText(M.formMember, failure.member) : syncText(M.form);
      }
    case 'redirected':
      return syncText(M.redirected, failure.to);
  }
}

/**
 * The text of any failure a sync service meets: a failed request in the current language, an
 * error by its message, anything else as JSON. An aborted request gives "".
 */
export function failureText(error: unknown): string {
  if (isSyncFailure(error)) return syncFailureText(error);
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : JSON.stringify(error);
}
