// A signal that aborts when the screen that holds it closes: what the screen started and waits
// for ends with it.
import { useEffect, useRef, useState } from 'react';

/** Gives the screen's signal: aborted once the screen has closed. */
export function useClosingSignal(): () => AbortSignal {
  const [first] = useState(() => new AbortController());
  const controller = useRef(first);
  useEffect(() => {
    // Shown again after a close (a development double mount): a signal of its own.
    if (controller.current.signal.aborted) controller.current = new AbortController();
    const open = controller.current;
    return () => open.abort();
  }, []);
  return () => controller.current.signal;
}
