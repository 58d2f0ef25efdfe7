import { View } from 'react-native';

import type { KeyboardDismissAreaProps } from './keyboardDismissTypes';

export type { KeyboardDismissAreaProps } from './keyboardDismissTypes';

/**
 * The ground of a form. A browser takes the focus (and the on-screen
 * keyboard) away from a field by itself when a click or tap lands outside it;
 * a press handler here would also run for the click that focused a field
 * inside, and blur it again.
 */
export function KeyboardDismissArea({ children, style }: KeyboardDismissAreaProps) {
  return <View style={style}>{children}</View>;
}
