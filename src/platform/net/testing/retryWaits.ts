// The pause between attempts of the HTTP client, replaced for the tests of the calling file:
// no waiting, and the pauses asked for recorded.
import { setRetryWaitForTesting } from '../client/retry';

/** The pauses (milliseconds) asked for in the current test, in their order. */
export function recordRetryWaits(): () => number[] {
  let waits: number[] = [];
  beforeEach(() => {
    waits = [];
    setRetryWaitForTesting((ms) => {
      waits.push(ms);
      return Promise.resolve();
    });
  });
  afterAll(() => setRetryWaitForTesting(undefined));
  return () => waits;
}
