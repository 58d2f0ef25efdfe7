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

/**
 * `run(row, work)`: one at a time for each row of a list. A second tap on a
 * row whose request is in flight sends nothing; a tap on another row acts at
 * once. The row takes taps again when its work settles.
 */
export function useOnePerRow() {
  const busy = useRef(new Set<string>());
  return useCallback(async (row: string, work: () => Promise<unknown>) => {
    if (busy.current.has(row)) return;
    busy.current.add(row);
    try {
      await work();
    } finally {
      busy.current.delete(row);
    }
  }, []);
}
