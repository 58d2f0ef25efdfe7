import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface KeyboardDismissAreaProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** How a scrolling form treats the keyboard while it scrolls (a scroll view's `keyboardDismissMode`). */
export type ScrollKeyboardMode = 'on-drag' | 'none';
