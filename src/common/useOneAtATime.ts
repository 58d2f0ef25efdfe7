import { useCallback, useEffect, useRef } from 'react';

/**
 * After this long a tap is taken again even though the request has not come
 * back: a request the server refused never settles (its message is toasted),
 * and the control must not stay dead after it.
 */
export const RELEASE_MS = 2000;

/**
 * `run(work)` starts `work` unless an earlier one is still running, so a
 * double tap sends one request. With `releaseMs` null the guard holds until
 * `work` settles, however long that takes (a payment the user is still
 * answering): such work must itself stop waiting on a request that may never
 * settle.
 */
export function useOneAtATime(releaseMs: number | null = RELEASE_MS) {
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    async (work: () => Promise<unknown>) => {
      if (busy.current) return;
      busy.current = true;
      const released = new Promise<void>((resolve) => {
        if (releaseMs !== null) timer.current = setTimeout(resolve, releaseMs);
      });
      try {
        await Promise.race([work(), released]);
      } finally {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
        busy.current = false;
      }
    },
    [releaseMs],
  );
}
