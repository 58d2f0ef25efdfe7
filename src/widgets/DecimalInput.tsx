import { useReducer } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { decimalText } from '@/common/validate';

/**
 * A text input for a number: the decimal keypad on phones, decimal input
 * mode in a browser (react-native-web's reading of the keypad), and only what `decimalText` keeps reaches `onChangeText`.
 */
export function DecimalInput({ onChangeText, ...props }: Omit<TextInputProps, 'keyboardType' | 'inputMode'>) {
  // A dropped key leaves the value as it was: drawing again puts the field back to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <TextInput
      {...props}
      keyboardType="decimal-pad"
      onChangeText={(typed) => {
        const kept = decimalText(typed);
        if (kept !== typed) redraw();
        onChangeText?.(kept);
      }}
    />
  );
}
