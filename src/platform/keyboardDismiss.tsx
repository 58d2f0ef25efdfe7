import { Keyboard, Pressable } from 'react-native';

import type { KeyboardDismissAreaProps, ScrollKeyboardMode } from './keyboardDismissTypes';

export type { KeyboardDismissAreaProps, ScrollKeyboardMode } from './keyboardDismissTypes';

/**
 * The ground of a form: a tap on it, outside the form's fields, closes the
 * phone keyboard. A tap on a field never reaches it (the field takes the
 * touch), so the field keeps its focus.
 */
export function KeyboardDismissArea({ children, style }: KeyboardDismissAreaProps) {
  return (
    <Pressable style={style} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

/** A finger dragging a form closes the phone keyboard. */
export const scrollKeyboardMode: ScrollKeyboardMode = 'on-drag';
