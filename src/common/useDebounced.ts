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
 * A press handler that runs `action` once a burst of presses is over: each
 * press (re)schedules it `ms` later. Nothing runs after the screen closed.
 */
export function useDebounced(action: () => void, ms = DEBOUNCE_MS): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useLatest(action);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current();
    }, ms);
  }, [ms, latest]);
}
