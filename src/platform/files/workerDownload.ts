// The page's side of the download worker (download.worker.ts): one worker, started with the first
// download, carries every download of the page; each is told apart by its id. A worker that
// cannot be started, fails, or cannot write in place here is given up for the page's lifetime,
// and the downloader then writes through the page as before.
import type { FromWorker, StartDownload } from './workerProtocol';

/** What a download hears: the worker's messages, or 'lost' when the worker itself failed. */
export type WorkerEvent = FromWorker | { type: 'lost'; id: number };

let worker: Worker | undefined;
let givenUp = false;
let nextId = 1;
const listeners = new Map<number, (event: WorkerEvent) => void>();

function giveUp() {
  givenUp = true;
  worker?.terminate();
  worker = undefined;
  const left = [...listeners.entries()];
  listeners.clear();
  for (const [id, listen] of left) listen({ type: 'lost', id });
}

function theWorker(): Worker | undefined {
  if (givenUp || typeof Worker !== 'function') return undefined;
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./download.worker', import.meta.url));
  } catch {
    givenUp = true;
    return undefined;
  }
  worker.onmessage = ({ data }: MessageEvent<FromWorker>) => {
    const listen = listeners.get(data.id);
    if (data.type === 'unavailable') {
      listeners.delete(data.id);
      giveUp();
    } else if (data.type === 'done' || data.type === 'failed') {
      listeners.delete(data.id);
    }
    listen?.(data);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    giveUp();
  };
  return worker;
}

/**
 * Starts a download of `url` into the file at `path` (segments below the file system's root) in
 * the worker, at most `maxBytes` (when given), handing `listen` what it reports; undefined when
 * there is no usable worker.
 */
export function startWorkerDownload(
  url: string,
  path: string[],
  maxBytes: number | undefined,
  listen: (event: WorkerEvent) => void,
): { abort: () => void } | undefined {
  const target = theWorker();
  if (!target) return undefined;
  const id = nextId++;
  listeners.set(id, listen);
  const start: StartDownload = { type: 'start', id, url, path, maxBytes };
  target.postMessage(start);
  return { abort: () => target.postMessage({ type: 'abort', id }) };
}
