import { useCallback, useEffect, useRef } from 'react';

export const DEBOUNCE_MS = 200;

/** The latest value of a callback, for timers and listeners that outlive a render. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * A handler that runs `action` once a burst of calls is over: each call
 * (re)schedules it `ms` later, with the arguments of the last call (a press,
 * or the text typed so far). Nothing runs after the screen closed.
 */
export function useDebounced<A extends unknown[] = []>(
  action: (...args: A) => void,
  ms = DEBOUNCE_MS,
): (...args: A) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useLatest(action);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (...args: A) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        latest.current(...args);
      }, ms);
    },
    [ms, latest],
  );
}
