// The download worker of the web build: fetches a reply and writes its body in place into the
// origin-private file system through a synchronous access handle, which only a dedicated worker
// may open. It writes much faster than a writable stream, which fills a copy of the file and
// copies it again on close. The page (workerDownload.ts) judges the reply, reports progress and
// watches for stalls; this side fetches, writes, stops a body over the page's limit, and removes
// the file of a failed download.
import { sizeFailure } from './bodyChecks';
import { bodyLength } from './progress';
import type { FailureStage, FromWorker, ToWorker } from './workerProtocol';

/** The synchronous access handle, as far as it is used here. */
interface SyncAccessHandle {
  write(data: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  close(): void;
}

interface SyncFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
}

interface WorkerScope {
  postMessage(message: FromWorker): void;
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
}

/**
 * The most bytes written between two progress reports: a twentieth of the announced length,
 * within 64 KB and 1 MB. Each write costs much beside its bytes, so slices stay large.
 */
const sliceBytes = (length: number) =>
  length > 0 ? Math.min(1 << 20, Math.max(64 << 10, Math.ceil(length / 20))) : 1 << 20;

const scope = self as unknown as WorkerScope;
const running = new Map<number, AbortController>();

const canWriteInPlace = () =>
  typeof navigator.storage?.getDirectory === 'function' &&
  typeof FileSystemFileHandle !== 'undefined' &&
  typeof (FileSystemFileHandle.prototype as Partial<SyncFileHandle>).createSyncAccessHandle ===
    'function';

class Failure extends Error {
  constructor(
    readonly stage: FailureStage,
    override readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

async function directoryOf(path: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let at = await navigator.storage.getDirectory();
  for (const name of path.slice(0, -1)) at = await at.getDirectoryHandle(name, { create });
  return at;
}

async function download(
  id: number,
  url: string,
  path: string[],
  maxBytes: number | undefined,
  stop: AbortController,
) {
  let handle: SyncAccessHandle | undefined;
  let directory: FileSystemDirectoryHandle | undefined;
  let bytesWritten = 0;
  const name = path[path.length - 1];
  try {
    let response: Response;
    try {
      response = await fetch(url, { signal: stop.signal });
    } catch (error) {
      throw new Failure('start', error);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    scope.postMessage({
      type: 'begin',
      id,
      statusCode: response.status,
      headers,
      url: response.url,
    });
    const announced = bodyLength(headers);
    // A body announced over the limit is not even begun: no file is made for it.
    if (sizeFailure(maxBytes, announced, 0)) {
      void response.body?.cancel().catch(() => undefined);
      throw new Failure('limit', new Error(`The reply announced ${announced} bytes.`));
    }
    try {
      directory = await directoryOf(path, true);
      const file = (await directory.getFileHandle(name, { create: true })) as SyncFileHandle;
      handle = await file.createSyncAccessHandle();
      // The announced length is taken at once: a file grown piece by piece is much slower.
      handle.truncate(Math.max(0, announced));
    } catch (error) {
      throw new Failure('write', error);
    }
    const file = handle;
    const slicing = sliceBytes(announced);
    const write = (piece: Uint8Array) => {
      if (sizeFailure(maxBytes, -1, bytesWritten + piece.byteLength)) {
        throw new Failure('limit', new Error(`The reply passed ${maxBytes} bytes.`));
      }
      // A fast reply comes in large pieces while the file is written: each is written and
      // reported in slices, so that progress still moves in steps.
      for (let from = 0; from < piece.byteLength;) {
        const slice = piece.subarray(from, from + slicing);
        try {
          for (let at = 0; at < slice.byteLength;) {
            at += file.write(slice.subarray(at), { at: bytesWritten + at });
          }
        } catch (error) {
          throw new Failure('write', error);
        }
        from += slice.byteLength;
        bytesWritten += slice.byteLength;
        scope.postMessage({ type: 'progress', id, bytesWritten });
      }
    };
    if (response.body) {
      const reader = response.body.getReader();
      for (;;) {
        let piece: ReadableStreamReadResult<Uint8Array>;
        try {
          piece = await reader.read();
        } catch (error) {
          throw new Failure('read', error);
        }
        if (piece.done) break;
        try {
          write(piece.value);
        } catch (error) {
          void reader.cancel().catch(() => undefined);
          throw error;
        }
      }
    } else {
      let whole: Uint8Array;
      try {
        whole = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw new Failure('read', error);
      }
      write(whole);
    }
    try {
      // Each write reached the system at once, so a closed tab or a crashed browser keeps the
      // file; it is not forced onto the disk, which would cost about a quarter of a 20 MB
      // download.
      if (handle.getSize() !== bytesWritten) handle.truncate(bytesWritten);
      handle.close();
      handle = undefined;
    } catch (error) {
      throw new Failure('write', error);
    }
    // The page holds the file to its announced length by what the file system says it holds,
    // not by the count of bytes handed to it.
    let size: number;
    try {
      size = (await (await directory.getFileHandle(name)).getFile()).size;
    } catch (error) {
      throw new Failure('write', error);
    }
    scope.postMessage({ type: 'done', id, bytesWritten, size });
  } catch (error) {
    const failure = error instanceof Failure ? error : new Failure('write', error);
    try {
      handle?.close();
    } catch {
      // Closed already or never opened: the file is removed below all the same.
    }
    // Nothing is left at the path: neither this download's part nor a file that was there.
    directory ??= await directoryOf(path, false).catch(() => undefined);
    await directory?.removeEntry(name).catch(() => undefined);
    const cause = failure.cause as { name?: unknown } | undefined;
    scope.postMessage({
      type: 'failed',
      id,
      stage: failure.stage,
      name: typeof cause?.name === 'string' ? cause.name : 'Error',
      message: failure.message,
      bytesWritten,
    });
  }
}

scope.onmessage = ({ data }) => {
  if (data.type === 'abort') {
    running.get(data.id)?.abort();
    return;
  }
  if (!canWriteInPlace()) {
    scope.postMessage({ type: 'unavailable', id: data.id });
    return;
  }
  const stop = new AbortController();
  running.set(data.id, stop);
  void download(data.id, data.url, data.path, data.maxBytes, stop).finally(() =>
    running.delete(data.id),
  );
};
