import type { StyleProp, TextStyle } from 'react-native';

export interface ListTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}
