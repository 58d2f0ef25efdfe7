import { useCallback, useEffect, useRef } from 'react';

import { useLatest } from './useDebounced';

/**
 * A throttled handler: the first call runs at once and opens a window of
 * `ms`; calls inside the window are merged into one that runs when the
 * window ends, with the arguments of the last of them (and opens a new
 * window). Nothing runs after the screen closed.
 */
export function useThrottle<A extends unknown[]>(
  action: (...args: A) => void,
  ms: number,
): (...args: A) => void {
  const latest = useLatest(action);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<A | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      pending.current = null;
    },
    [],
  );
  return useCallback(
    (...args: A) => {
      if (timer.current) {
        pending.current = args;
        return;
      }
      const tick = () => {
        timer.current = null;
        const next = pending.current;
        pending.current = null;
        if (!next) return;
        latest.current(...next);
        timer.current = setTimeout(tick, ms);
      };
      latest.current(...args);
      timer.current = setTimeout(tick, ms);
    },
    [latest, ms],
  );
}
