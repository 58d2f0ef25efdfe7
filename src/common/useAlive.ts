import { useCallback, useEffect, useRef } from 'react';

/**
 * For async work started by a screen: `guard(promise)` resolves as the
 * promise does while the screen is mounted, and never once it has closed, so
 * a late reply cannot change a closed screen or start its navigation.
 */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const guard = useCallback(
    <T>(promise: Promise<T>): Promise<T> =>
      promise.then((value) => (alive.current ? value : new Promise<T>(() => {}))),
    [],
  );
  return { alive, guard };
}
