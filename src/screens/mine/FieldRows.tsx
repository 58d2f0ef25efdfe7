import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';

/** The label at the left of a company form row; a green "*" marks a required field. */
export function FieldLabel({ text, required }: { text: string; required?: boolean }) {
  const styles = useStyles();
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.star}>*</Text> : null}
    </Text>
  );
}

/** A row of a company form: the label, then what the row holds; with `onPress`, the whole row is the button. */
export function FieldRow({
  label,
  required,
  onPress,
  accessibilityLabel = label,
  style,
  children,
}: {
  label: string;
  required?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const styles = useStyles();
  const content = (
    <>
      <FieldLabel text={label} required={required} />
      {children}
    </>
  );
  if (!onPress) return <View style={[styles.row, style]}>{content}</View>;
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {content}
    </Pressable>
  );
}

/** A one-line text field in a company form row, named by its label. */
export function FieldInputRow({
  label,
  required,
  placeholder,
  value,
  onChangeText,
  style,
}: {
  label: string;
  required?: boolean;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <FieldRow label={label} required={required} style={style}>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Colors.gray}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        numberOfLines={1}
        underlineColorAndroid={Colors.transparent}
      />
    </FieldRow>
  );
}

/** The arrow at the right of a row that opens a choice. */
export function FieldArrow() {
  const styles = useStyles();
  return <Image source={Images.arrow_right_big} style={styles.arrow} contentFit="contain" />;
}

const useStyles = scaledStyles(() => ({
  label: { width: px2dp(180), fontSize: px2dp(30), color: Colors.black },
  star: { color: Colors.green },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(100),
    paddingHorizontal: px2dp(30),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
  },
  input: { flex: 1, fontSize: px2dp(30), color: Colors.black, paddingVertical: px2dp(20) },
  arrow: { width: px2dp(14), height: px2dp(26) },
}));
