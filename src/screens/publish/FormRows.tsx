import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import type { usePictureUploads } from '@/hooks/usePictureUploads';
import { Images } from '@/images';
import { scrollKeyboardMode } from '@/platform/keyboardDismiss';
import { DecimalInput } from '@/widgets/DecimalInput';
import { GreenButton as SharedGreenButton } from '@/widgets/GreenButton';
import { PictureStrip } from '@/widgets/PictureStrip';

/**
 * The scrolling ground of a publishing form. On iOS the insets follow the
 * keyboard and the focused input is scrolled above it; Android resizes the
 * window for the keyboard and the scroll view keeps the focused input shown;
 * a drag closes the phone keyboard; a browser simply scrolls.
 */
export function FormScroll({ children, testID }: { children: ReactNode; testID?: string }) {
  const styles = useStyles();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode={scrollKeyboardMode}
      automaticallyAdjustKeyboardInsets
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** A label with its green "*". */
export function FormLabel({ label, required = true }: { label: string; required?: boolean }) {
  const styles = useStyles();
  return (
    <Text style={styles.label}>
      {label}
      {required ? <Text style={styles.star}>*</Text> : null}
    </Text>
  );
}

/** A row of a form: the label, then what the row holds. */
export function FormRow({
  label,
  children,
  tall,
  required,
}: {
  label: string;
  children: ReactNode;
  tall?: boolean;
  required?: boolean;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.row, tall && styles.tallRow]}>
      <FormLabel label={label} required={required} />
      {children}
    </View>
  );
}

/**
 * A row with a text input; `multiline` gives the 160 design px description
 * box, text from the top. A decimal keypad's row takes numbers only.
 */
export function InputRow({
  label,
  placeholder,
  value,
  onChangeText,
  multiline,
  keyboardType,
  required,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (value: string) => void;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  required?: boolean;
}) {
  const styles = useStyles();
  const input: TextInputProps = {
    style: [styles.input, multiline && styles.multiline],
    placeholder,
    placeholderTextColor: Colors.gray,
    accessibilityLabel: label,
    value,
    onChangeText,
    multiline,
    autoCapitalize: 'none',
    underlineColorAndroid: Colors.transparent,
  };
  return (
    <FormRow label={label} tall={multiline} required={required}>
      {keyboardType === 'decimal-pad' ? (
        <DecimalInput {...input} />
      ) : (
        <TextInput {...input} keyboardType={keyboardType} />
      )}
    </FormRow>
  );
}

/** The text rows the forms share, with their labels, placeholders and keyboards. */
const TEXT_ROWS = {
  title: { label: '商品标题', placeholder: '请输入发布标题' },
  content: { label: '商品描述', placeholder: '请输入商品描述', multiline: true },
  price: { label: '商品单价', placeholder: '请输入商品单价', keyboardType: 'decimal-pad' },
  contact: { label: '联系电话', placeholder: '请输入联系电话', keyboardType: 'phone-pad' },
} as const satisfies Record<
  string,
  { label: string; placeholder: string; multiline?: boolean; keyboardType?: KeyboardTypeOptions }
>;

export type TextField = keyof typeof TEXT_ROWS;

interface TextFieldRowProps<F> {
  field: TextField;
  form: F;
  patch: (changes: Partial<F>) => void;
  label?: string;
  placeholder?: string;
}

function TextFieldRowOf<F extends { [K in TextField]?: string }>({
  field,
  form,
  patch,
  label,
  placeholder,
}: TextFieldRowProps<F>) {
  const row: { label: string; placeholder: string; multiline?: boolean; keyboardType?: KeyboardTypeOptions } =
    TEXT_ROWS[field];
  return (
    <InputRow
      {...row}
      label={label ?? row.label}
      placeholder={placeholder ?? row.placeholder}
      value={form[field] ?? ''}
      onChangeText={(value) => patch({ [field]: value } as Partial<F>)}
    />
  );
}

/**
 * A shared text row bound to a form field; a form may give it its own label or placeholder.
 * A key typed in one field draws that row again, not its neighbours: a row
 * is drawn again only when its own field's value (or its wording) changes.
 */
export const TextFieldRow = memo(
  TextFieldRowOf,
  (a: TextFieldRowProps<Record<string, unknown>>, b: TextFieldRowProps<Record<string, unknown>>) =>
    a.field === b.field &&
    a.patch === b.patch &&
    a.label === b.label &&
    a.placeholder === b.placeholder &&
    a.form[a.field] === b.form[b.field],
) as typeof TextFieldRowOf;

type Uploads = ReturnType<typeof usePictureUploads>;

/** The picture strip of a form, bound to its uploads (drawn again only when they change, not at each key). */
export const FormPictures = memo(
  function FormPictures({ pictures }: { pictures: Uploads }) {
    return (
      <PictureStrip
        pictures={pictures.pictures}
        onAdd={pictures.addPictures}
        onRemove={pictures.removePicture}
      />
    );
  },
  (a, b) =>
    a.pictures.pictures === b.pictures.pictures &&
    a.pictures.addPictures === b.pictures.addPictures &&
    a.pictures.removePicture === b.pictures.removePicture,
);

/**
 * A row that shows a value and opens a picker; `address` adds the "获取地址" label.
 * Drawn again only when its props change: hosts hand it a steady `onPress` (useHandler).
 */
export const PickerRow = memo(function PickerRow({
  label,
  value,
  onPress,
  address,
}: {
  label: string;
  value: string;
  onPress: () => void;
  address?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <FormLabel label={label} />
      <Text style={styles.value} numberOfLines={2}>
        {value}
      </Text>
      {address ? <Text style={styles.locate}>获取地址</Text> : null}
      <Image source={Images.arrow_right_big} style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
});

/** The green button at the foot of a form or picker (drawn again only when its props change). */
export const GreenButton = memo(function GreenButton({
  text,
  onPress,
  height = 90,
}: {
  text: string;
  onPress: () => void;
  /** Design px. */
  height?: number;
}) {
  const styles = useStyles();
  return (
    <SharedGreenButton text={text} onPress={onPress} style={[styles.button, { height: px2dp(height) }]} />
  );
});

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: px2dp(60) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: px2dp(100),
    paddingHorizontal: px2dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGray,
    backgroundColor: Colors.white,
  },
  tallRow: { alignItems: 'flex-start', paddingVertical: px2dp(20) },
  label: { width: px2dp(170), fontSize: px2dp(30), color: Colors.black },
  star: { color: Colors.green },
  input: { flex: 1, fontSize: px2dp(28), color: Colors.black, paddingVertical: px2dp(20) },
  multiline: { height: px2dp(160), paddingVertical: 0, textAlignVertical: 'top' },
  value: { flex: 1, fontSize: px2dp(28), color: Colors.black },
  locate: { fontSize: px2dp(22), color: Colors.green, marginHorizontal: px2dp(12) },
  arrow: { width: px2dp(14), height: px2dp(26), marginLeft: px2dp(10) },
  button: { marginHorizontal: px2dp(30), marginTop: px2dp(60) },
  pressed: { opacity: 0.8 },
}));

/** The forms' label and input styles, for rows a form lays out itself. */
export const useFormStyles = useStyles;
