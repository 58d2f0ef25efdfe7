import { Pressable, View } from 'react-native';

import type { ListBoxProps, ListPressProps } from './listBoxTypes';

export type { ListBoxProps, ListPressProps } from './listBoxTypes';

/** Style of a row's outer box that keeps its layout and painting to itself (browser only). */
export const ROW_CONTAINMENT = null;

/** How far (px) a long list draws rows beyond what is on screen: on phones, the list's own default. */
export const LIST_DRAW_DISTANCE: number | undefined = undefined;

/** A plain box of a list row: a View with no events or layout callbacks. */
export function ListBox({ children, style, testID }: ListBoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/** A tappable box of a list row (a button to assistive technology). */
export function ListPress({ children, style, testID, onPress, accessibilityLabel, hitSlop }: ListPressProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={hitSlop}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
