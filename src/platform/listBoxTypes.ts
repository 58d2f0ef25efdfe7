import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ListBoxProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
