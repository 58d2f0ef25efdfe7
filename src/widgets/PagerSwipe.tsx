import type { PagerSwipeProps } from './touchTypes';

export type { PagerSwipeProps } from './touchTypes';

/** On phones a pager swipes by its own scrolling. */
export function PagerSwipe({ children }: PagerSwipeProps) {
  return <>{children}</>;
}
