// Long loops on the page in slices: a loop over many items runs a slice at a time, each ending
// once it has run for `sliceMs`, and between two slices the page draws and answers again.

/** How long one slice runs, in milliseconds, unless the caller says otherwise. */
export const SLICE_MS = 20;

/** Items done between two looks at the clock. */
const STEP = 256;

/**
 * Resolves in a task of its own, after what the page has waiting: through a message channel
 * where there is one (a timer nested a few times deep waits at least 4 ms in a browser), else
 * through a timer.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

export interface SliceOptions {
  /** Seen between two slices: once aborted, no further slice runs and the loop fails. */
  signal?: AbortSignal;
  /** How long one slice runs before the next task (at least one step of items runs). */
  sliceMs?: number;
}

/** The error an aborted loop fails with: the signal's reason, or one that says so. */
function stopped(signal: AbortSignal): unknown {
  return signal.reason ?? new Error('The work was stopped');
}

/**
 * Calls `work(from, to)` over the items 0 to `count` in order, a few at a time; `work` ends the
 * loop early by returning false. The first slice runs at once; each further one in a task of
 * its own. Aborted between two slices, the loop fails with the signal's reason.
 */
export async function inSlices(
  count: number,
  work: (from: number, to: number) => boolean | void,
  { signal, sliceMs = SLICE_MS }: SliceOptions = {},
): Promise<void> {
  let from = 0;
  while (from < count) {
    if (signal?.aborted) throw stopped(signal);
    const started = Date.now();
    do {
      const to = Math.min(count, from + STEP);
      if (work(from, to) === false) return;
      from = to;
    } while (from < count && Date.now() - started < sliceMs);
    if (from < count) await nextTask();
  }
  if (signal?.aborted) throw stopped(signal);
}
