import { View } from 'react-native';

import type { KeyboardDismissAreaProps, ScrollKeyboardMode } from './keyboardDismissTypes';

export type { KeyboardDismissAreaProps, ScrollKeyboardMode } from './keyboardDismissTypes';

/**
 * The ground of a form. A browser takes the focus (and the on-screen
 * keyboard) away from a field by itself when a click or tap lands outside it;
 * a press handler here would also run for the click that focused a field
 * inside, and blur it again.
 */
export function KeyboardDismissArea({ children, style }: KeyboardDismissAreaProps) {
  return <View style={style}>{children}</View>;
}

/**
 * react-native-web blurs the focused field at every scroll event of a scroll
 * view set to close the keyboard on drag, not only a drag: the scroll the
 * browser makes to bring a clicked field low on a form into view, a wheel
 * turned while typing, took the field's focus and the keys went nowhere.
 * The browser closes its own keyboard as it needs.
 */
export const scrollKeyboardMode: ScrollKeyboardMode = 'none';
