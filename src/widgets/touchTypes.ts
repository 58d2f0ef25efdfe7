import type { ReactNode, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  /** Runs once for each pull released past the mark. */
  onRefresh: () => void;
  /** Holds the indicator in place while true. The app's lists never hold it. */
  refreshing?: boolean;
  enabled?: boolean;
  /** Set by the scroll view that hosts the control. */
  style?: StyleProp<ViewStyle>;
  /** The scroll view itself, when the host wraps it in the control (Android, browser). */
  children?: ReactNode;
}

/** What a horizontal pager needs to be swiped by a drag. */
export interface PagerSwipeProps {
  /** Scrolls the pager to an x offset. */
  scrollTo: (offset: number, animated: boolean) => void;
  /** The pager's x offset as it last scrolled. */
  offset: RefObject<number>;
  pageWidth: number;
  count: number;
  /**
   * Told true when a drag starts moving the pager and false when a touch
   * begins, so that the click ending a drag is not taken as a tap.
   */
  onDragged: (dragged: boolean) => void;
  children: ReactNode;
}
