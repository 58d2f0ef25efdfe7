import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function of fixed identity that runs the latest `handler` given: a
 * memoised child (a form's row or button) keeps its props from one key press
 * to the next, and a press still acts on what the screen drew last.
 */
export function useHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
