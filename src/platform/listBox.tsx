import { View } from 'react-native';

import type { ListBoxProps } from './listBoxTypes';

export type { ListBoxProps } from './listBoxTypes';

/** A plain box of a list row: a View with no events or layout callbacks. */
export function ListBox({ children, style, testID }: ListBoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
