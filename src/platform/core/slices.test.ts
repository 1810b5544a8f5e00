/*
 * Pins the order of a sliced loop, its pauses and its two early ends. With `sliceMs` 0 each slice
 * is exactly one step of 256 items, so the slice starts are predictable without real timing.
 */
import { inSlices, nextTask } from './slices';

describe('inSlices', () => {
  it('does every item once, in order, and lets waiting tasks run between two slices', async () => {
    const done: number[] = [];
    let waitingRan = false;
    let ranBeforeLastSlice = false;
    void nextTask().then(() => (waitingRan = true));
    await inSlices(
      1000,
      (from, to) => {
        // The last of the four slices covers 768 to 1000; by then the task queued before the loop
        // must have run.
        if (to === 1000) ranBeforeLastSlice = waitingRan;
        for (let k = from; k < to; k++) done.push(k);
      },
      { sliceMs: 0 },
    );
    expect(done).toEqual(Array.from({ length: 1000 }, (_, k) => k));
    expect(ranBeforeLastSlice).toBe(true);
  });

  it('runs a short loop at once, in the caller task', () => {
    let done = 0;
    // 100 items fit one step, so the work is done before the promise is handed back.
    void inSlices(100, (from, to) => {
      done += to - from;
    });
    expect(done).toBe(100);
  });

  it('ends early when the work says so', async () => {
    const seen: number[] = [];
    await inSlices(
      2000,
      (from) => {
        seen.push(from);
        return from < 512;
      },
      { sliceMs: 0 },
    );
    expect(seen).toEqual([0, 256, 512]);
  });

  it('stopped between two slices, runs no further slice and fails with the reason', async () => {
    const stop = new AbortController();
    const reason = new Error('stopped');
    const seen: number[] = [];
    const loop = inSlices(
      2000,
      (from) => {
        seen.push(from);
        // The signal is read only before a slice: 256 finishes, 512 never starts.
        if (from === 256) stop.abort(reason);
      },
      { sliceMs: 0, signal: stop.signal },
    );
    await expect(loop).rejects.toBe(reason);
    expect(seen).toEqual([0, 256]);
  });
});
