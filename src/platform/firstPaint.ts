import type { ReactNode } from 'react';

/** Phones draw the start screen whole: nothing waits for the first paint there. */
export function useFirstPaintDone(): boolean {
  return true;
}

/** Its children (phones: at once). */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return children;
}
