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
  /** How far (px) beyond the box a touch still presses it, on phones; the browser's pressables never had it. */
  hitSlop?: number;
}
