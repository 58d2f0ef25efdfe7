import type { ReactNode } from 'react';

/** Phones keep covered and hidden screens out of reach by themselves. */
export function ScreenFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
