import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';

import { afterPaint } from '@/common/afterPaint';

/**
 * Whether the app has painted once. Until then the start screen draws its
 * words in their final boxes and leaves the rest of those boxes empty: the
 * pictures (each reply costs the page a task before it can paint), the
 * carousel, the tab bar's buttons, the hosts of dialogs nobody has opened.
 * They come in the render right after that first frame.
 */
let painted = false;
let scheduled = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const isPainted = () => painted;

function afterFirstPaint() {
  if (scheduled) return;
  scheduled = true;
  afterPaint(() => {
    painted = true;
    listeners.forEach((l) => l());
  });
}

/** True once the app's first frame is on screen; renders the caller again then. */
export function useFirstPaintDone(): boolean {
  const done = useSyncExternalStore(subscribe, isPainted, isPainted);
  useLayoutEffect(() => {
    if (!done) afterFirstPaint();
  }, [done]);
  return done;
}

/** Its children, from the render after the app's first frame on. */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useFirstPaintDone() ? children : null;
}

/** For tests: as before the first paint. */
export function resetFirstPaintForTests() {
  painted = false;
  scheduled = false;
}
