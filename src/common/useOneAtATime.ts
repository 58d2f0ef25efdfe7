import { useCallback, useRef } from 'react';

/**
 * `run(work)` starts `work` unless an earlier one is still running, so a
 * double tap sends one request. A request always settles (a refusal, a lost
 * connection and a time-out included), and the control takes taps again then.
 */
export function useOneAtATime() {
  const busy = useRef(false);
  return useCallback(async (work: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
