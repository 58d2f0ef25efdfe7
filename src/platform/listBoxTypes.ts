import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ListBoxProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ListPressProps extends ListBoxProps {
  onPress: () => void;
  /** What a screen reader says for the box; also its name to tests and journeys. */
  accessibilityLabel: string;
  hitSlop?: number;
}
