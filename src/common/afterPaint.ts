import { useCallback } from 'react';

import { useAlive } from './useAlive';

/**
 * Runs `work` once the next frame has been drawn. An answer shown just before
 * (a toast) is then painted on its own, before heavier work that follows it,
 * such as leaving the screen, which re-renders the whole navigator.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** `afterPaint` for a screen: the work is dropped if the screen has closed by then. */
export function useAfterPaint() {
  const { alive } = useAlive();
  return useCallback(
    (work: () => void) =>
      afterPaint(() => {
        if (alive.current) work();
      }),
    [alive],
  );
}
