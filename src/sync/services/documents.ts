// The document download: one PDF of the document list fetched from the file service into the
// documents directory, its progress and outcome recorded on its entry of the list.
//
// The file is named after the document, in a safe form with a short hash of its name (the
// back-end's name is free text and never a path as it stands), and written to a temporary file
// first: the file of an earlier download stays until the new one is complete and checked (a 2xx
// reply that begins as a PDF, whose file holds the length the reply announced, no larger than a
// document may be). A failure leaves the entry as it was before the download and says what
// happened. One document is downloaded once at a time: a second start joins the first.
// A restart of a downloaded document leaves its entry downloaded (and its file viewable) until
// the new file is in place: its progress is kept here, not in the list.
// A caller that goes (its signal aborted) hears no more of it; once every caller has gone, the
// download is cancelled: nothing stays of it, its entry is as before, and nothing is said.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { DownloadFilesRealm, type DownloadFile } from '@data';
import { sendMessage } from '@platform/core';
import {
  DownloadCancelledError,
  DownloadError,
  DownloadStalledError,
  deleteFile,
  documentSizeLimit,
  documentsDirectory,
  downloadFile,
  exists,
  megabytes,
  moveFile,
  readFileHead,
} from '@platform/files';
import { RestHelpers, joinUrl } from '@platform/net';
import { SyncMessage as M, syncText } from '../texts';

/** The file service's folder of the app's documents, below the connection's base URL. */
export const FILE_SERVICE_PATH = 'api/file/v1/files/arvel-docs/';
/** A download that receives nothing for this long fails. */
export const DOCUMENT_STALL_MS = 30000;
/** What a PDF document begins with. */
const PDF_MAGIC = '%PDF-';
/** Longest part of a file name taken from the document's name. */
const NAME_LENGTH = 60;

/** The entry fields a download reads (the live stored entry, or one like it). */
export type DocumentEntry = Pick<
  DownloadFile,
  'docName' | 'url' | 'status' | 'percent' | 'pathDestine'
>;

export interface DownloadPdfOptions {
  /** Fail when nothing arrives for this long (ms); DOCUMENT_STALL_MS when absent. */
  stallTimeoutMs?: number;
  /**
   * Once aborted, the caller hears no more of the download; the download is cancelled when no
   * other caller still waits for it.
   */
  signal?: AbortSignal;
}

/**
 * The file name of a document: its name reduced to letters, digits, "-", "_" and "." (a
 * trailing ".pdf" left off, at most 60 characters, no leading dots), then "-" and a short
 * hash of the whole name, then ".pdf". Two names never share a file, and no name leaves the
 * documents directory.
 */
export function documentFileName(docName: string): string {
  const name = String(docName ?? '');
  const readable =
    name
      .replace(/\.pdf$/i, '')
      .normalize('NFKD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^A-Za-z0-9._-]+/g, '_')
      .replace(/^[._]+/, '')
      .slice(0, NAME_LENGTH)
      .replace(/[._]+$/, '') || 'document';
  const hash = bytesToHex(sha256(new TextEncoder().encode(name))).slice(0, 12);
  return `${readable}-${hash}.pdf`;
}

/** Where a document's file lies: the documents directory, then its file name. */
export function documentPath(docName: string): string {
  return `${documentsDirectory()}/${documentFileName(docName)}`;
}

/** A reference that would name another folder of the file service than a document in it. */
function refusedReference(reference: string): boolean {
  const text = reference.trim();
  return text === '' || text === '.' || text === '..';
}

/**
 * The address of a document reference: the base URL, one "/", the file service's folder and
 * the reference URL-encoded. Throws without a selected connection.
 */
export function documentUrl(reference: string): string {
  const baseUrl = RestHelpers.getBaseUrl();
  if (!baseUrl) throw new Error(syncText(M.noConnection));
  return joinUrl(baseUrl, `${FILE_SERVICE_PATH}${encodeURIComponent(reference)}`);
}

interface Listener {
  setBusy: (busy: boolean) => void;
  refresh: () => void;
  onFinished?: (done: boolean) => void;
}

interface InFlight {
  listeners: Listener[];
  /** The reply's length is not known: the progress cannot be told. */
  indeterminate: boolean;
  /** The progress of a restart (a fraction): the entry stays downloaded until it completes. */
  restartFraction?: number;
  /** Cancels the transfer, once no caller waits for it any more. */
  transfer: AbortController;
}

/** The downloads running now, by document name (the list's key of an entry). */
const inFlight = new Map<string, InFlight>();

/** The start-up tidy of the document list while it runs (see tidyDocuments). */
let tidying: Promise<void> | undefined;

/** Told whenever a download starts, ends or moves on in a way the list does not store. */
const watchers = new Set<() => void>();
let downloadsVersion = 0;

function downloadsChanged(): void {
  downloadsVersion += 1;
  for (const watcher of [...watchers]) watcher();
}

/** Calls `onChange` whenever the running downloads change; gives the unsubscribe. */
export function subscribeDocumentDownloads(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => watchers.delete(onChange);
}

/** A number that changes with every change of the running downloads. */
export function documentDownloadsVersion(): number {
  return downloadsVersion;
}

/** How often each document's file was replaced by a download since the app started. */
const replaced = new Map<string, number>();

/**
 * A number that changes whenever a download puts a new file of the document in place: a viewer
 * that reads the file as it shows it opens it again then.
 */
export function documentFileVersion(docName: string): number {
  return replaced.get(docName) ?? 0;
}

/** Whether a download of the document runs, and whether its progress can be told. */
export function documentDownload(docName: string): { indeterminate: boolean } | undefined {
  const running = inFlight.get(docName);
  return running ? { indeterminate: running.indeterminate } : undefined;
}

/**
 * The progress of an entry as the list shows it: "100" once downloaded, else 100 times the
 * stored fraction as a plain number (never NaN, Infinity or below 0).
 */
export function progressText(entry: Pick<DownloadFile, 'status' | 'percent'>): string {
  if (entry.status) return '100';
  const value = 100 * Number(entry.percent);
  if (!Number.isFinite(value) || value <= 0) return '0';
  return String(Number(Math.min(100, value).toFixed(2)));
}

/** Whether a download of the entry runs whose length is unknown: its progress cannot be told. */
export function progressUnknown(entry: Pick<DownloadFile, 'docName' | 'status'>): boolean {
  const running = inFlight.get(entry.docName);
  return !!running?.indeterminate && (!entry.status || running.restartFraction !== undefined);
}

/**
 * The progress an entry shows: "…" while it cannot be told, that of a restart while one runs,
 * else its stored value.
 */
export function shownProgress(entry: Pick<DownloadFile, 'docName' | 'status' | 'percent'>): string {
  if (progressUnknown(entry)) return '…';
  const restart = inFlight.get(entry.docName)?.restartFraction;
  if (entry.status && restart !== undefined) {
    return progressText({ status: false, percent: restart });
  }
  return progressText(entry);
}

/** The text a failed download of the document shows. */
export function downloadFailureText(docName: string, reason: string): string {
  return syncText(M.documentNotDownloaded, docName, reason);
}

function transferReason(error: DownloadError): string {
  const { failure } = error;
  switch (failure.kind) {
    case 'notStarted':
      return syncText(M.documentNotStarted, failure.detail);
    case 'brokeOff':
      return syncText(M.documentBrokeOff, failure.bytesWritten, failure.detail);
    case 'short':
      return syncText(M.documentShort, failure.bytesWritten, failure.contentLength);
    case 'long':
      return syncText(M.documentLong, failure.bytesWritten, failure.contentLength);
    case 'stored':
      return syncText(M.documentStored, failure.size, failure.contentLength);
    case 'tooLarge':
      return syncText(M.documentTooLarge, megabytes(failure.maxBytes));
    case 'workerLost':
      return syncText(M.documentWorkerLost);
    case 'failed':
      return syncText(M.documentFailed, failure.detail);
    case 'stopped':
      return syncText(M.documentStopped);
    case 'redirected':
      return syncText(M.documentRedirected, failure.to);
  }
}

const reasonOf = (error: unknown) => {
  if (error instanceof DownloadStalledError) {
    return syncText(M.documentStalled, error.stallTimeoutMs / 1000);
  }
  if (error instanceof DownloadError) return transferReason(error);
  return error instanceof Error ? error.message : String(error);
};

const isPdf = (head: Uint8Array) =>
  head.length === PDF_MAGIC.length &&
  [...PDF_MAGIC].every((char, at) => head[at] === char.charCodeAt(0));

/**
 * Downloads the entry's document into the documents directory. Tells `setBusy` true at once and
 * false at the end, `refresh` whenever the entry may have changed, and `onFinished` true at the
 * end whatever the outcome. Returns at once. Once `options.signal` aborts, the caller is told
 * nothing more (see DownloadPdfOptions); an aborted signal starts nothing.
 */
export function downloadPDF(
  file: DocumentEntry,
  setBusy: (busy: boolean) => void,
  refresh: () => void,
  onFinished?: (done: boolean) => void,
  options: DownloadPdfOptions = {},
): void {
  const { signal } = options;
  if (signal?.aborted) return;
  const listener: Listener = { setBusy, refresh, onFinished };
  setBusy(true);
  let download = inFlight.get(file.docName);
  if (download) {
    download.listeners.push(listener);
  } else {
    download = { listeners: [listener], indeterminate: false, transfer: new AbortController() };
    inFlight.set(file.docName, download);
    downloadsChanged();
    void run(file, download, options);
  }
  const joined = download;
  signal?.addEventListener('abort', () => leave(joined, listener), { once: true });
}

/** A caller goes; the transfer is cancelled when it was the last one waiting. */
function leave(download: InFlight, listener: Listener): void {
  const at = download.listeners.indexOf(listener);
  if (at < 0) return;
  download.listeners.splice(at, 1);
  if (download.listeners.length === 0) download.transfer.abort();
}

async function run(file: DocumentEntry, download: InFlight, options: DownloadPdfOptions) {
  const tell = (each: (listener: Listener) => void) => {
    for (const listener of download.listeners) {
      try {
        each(listener);
      } catch (error) {
        console.error('document download: a caller failed', error);
      }
    }
  };
  const refreshAll = () => tell((listener) => listener.refresh());
  const before = { percent: file.percent, status: file.status, pathDestine: file.pathDestine };
  const docName = file.docName;
  const target = documentPath(docName);
  const temporary = `${target}.part`;
  // A restart: the entry and its file stay as they are until the new file is in place.
  const restart = before.status === true;
  let changed = false;
  /** One step of progress: stored on a first download, kept here on a restart. */
  const step = (fraction: number) => {
    if (restart) {
      download.restartFraction = fraction;
      downloadsChanged();
    } else {
      DownloadFilesRealm.updateDownload(file, fraction, false, target, false);
      changed = true;
    }
    refreshAll();
  };
  try {
    // The start-up tidy of the documents deals with files a download may be about to write.
    if (tidying) await tidying.catch(() => undefined);
    if (refusedReference(String(file.url ?? ''))) {
      throw new Error(syncText(M.documentNoReference));
    }
    const fromUrl = documentUrl(file.url);
    let accepted = true;
    const { promise } = downloadFile({
      fromUrl,
      toFile: temporary,
      background: true,
      progressDivider: 1,
      stallTimeoutMs: options.stallTimeoutMs ?? DOCUMENT_STALL_MS,
      signal: download.transfer.signal,
      // A document over the limit is refused before its body comes, or once it passes it.
      maxBytes: documentSizeLimit(),
      begin: ({ statusCode }) => {
        // 0: the platform tells the status only at the end.
        accepted = statusCode === 0 || (statusCode >= 200 && statusCode < 300);
        refreshAll();
      },
      progress: ({ bytesWritten, contentLength }) => {
        if (!accepted) return;
        if (contentLength <= 0) {
          // The length is unknown: the row shows a running download without a number.
          if (download.indeterminate) return;
          download.indeterminate = true;
          step(0);
          return;
        }
        const p = Math.min(100, Math.max(0, Math.trunc((100 * bytesWritten) / contentLength)));
        if (p % 10 < 1) step(p / 100);
      },
    });
    const reply = await promise;
    if (reply.statusCode < 200 || reply.statusCode >= 300) {
      throw new Error(syncText(M.documentStatus, reply.statusCode));
    }
    if (!isPdf(await readFileHead(temporary, PDF_MAGIC.length))) {
      throw new Error(syncText(M.documentNotPdf));
    }
    await moveFile(temporary, target);
    replaced.set(docName, documentFileVersion(docName) + 1);
    DownloadFilesRealm.updateDownload(file, 100, true, target, false);
    refreshAll();
  } catch (error) {
    await deleteFile(temporary).catch(() => undefined);
    if (changed) {
      // The entry goes back to what it was: the file of an earlier download is still in place.
      try {
        DownloadFilesRealm.updateDownload(
          file,
          before.percent,
          before.status,
          before.pathDestine,
          false,
        );
      } catch (restoreError) {
        console.error('document download: the entry could not be restored', restoreError);
      }
    }
    // A download its callers left says nothing: none of them waits for it.
    if (!(error instanceof DownloadCancelledError) && !download.transfer.signal.aborted) {
      sendMessage(downloadFailureText(docName, reasonOf(error)), 'warning');
    }
    refreshAll();
  } finally {
    inFlight.delete(docName);
    downloadsChanged();
    tell((listener) => listener.setBusy(false));
    tell((listener) => listener.onFinished?.(true));
  }
}

/**
 * Brings the document list in line with the files a download cut by a reload or a crash left:
 * its temporary file is removed; an entry whose file is in place can be viewed (the file is only
 * ever moved there once complete and checked); one whose first download was cut, with no file,
 * is queued again. Runs once the stored data is open, before any download writes: a download
 * started meanwhile waits for it, and one already running is left alone. Running it again
 * changes nothing more.
 */
export function tidyDocuments(): Promise<void> {
  tidying ??= tidyEntries().finally(() => {
    tidying = undefined;
  });
  return tidying;
}

async function tidyEntries(): Promise<void> {
  const entries = DownloadFilesRealm.listed().map(
    ({ docName, url, status, percent, pathDestine }) => ({
      docName,
      url,
      status,
      percent,
      pathDestine,
    }),
  );
  for (const entry of entries) {
    if (inFlight.has(entry.docName)) continue;
    const target = documentPath(entry.docName);
    try {
      await deleteFile(`${target}.part`);
      if (entry.status) continue;
      if (await exists(target)) {
        DownloadFilesRealm.updateDownload(entry, 100, true, target, false);
      } else if (entry.percent !== 0 || entry.pathDestine !== '') {
        DownloadFilesRealm.updateDownload(entry, 0, false, '', false);
      }
    } catch (error) {
      console.error(`document list: "${entry.docName}" could not be checked`, error);
    }
  }
}
