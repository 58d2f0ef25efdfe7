import { Image } from 'expo-image';
import { createContext, useContext, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { Images } from '@/images';
import { KeyboardDismissArea } from '@/platform/keyboardDismiss';
import { GreenButton as SharedGreenButton } from '@/widgets/GreenButton';

/** Width of the get-code button at the right end of the code input. */
export const CODE_BUTTON_WIDTH = 230;

/** What the return key (Enter in a browser) of the form's inputs runs. */
const SubmitContext = createContext<(() => void) | undefined>(undefined);

/**
 * The white, centred page of the account forms, logo on top. Tapping
 * outside the inputs closes the keyboard; the page scrolls so the focused
 * input stays above it. `onSubmit`, the form's main button action, also
 * runs from the return key of every input, as Enter submits a web form.
 */
export function AccountPage({
  children,
  footer,
  onSubmit,
}: {
  children: ReactNode;
  footer?: ReactNode;
  onSubmit: () => void;
}) {
  const styles = useStyles();
  return (
    <SubmitContext.Provider value={onSubmit}>
      <View style={styles.page}>
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
        >
          <KeyboardDismissArea style={styles.inner}>
            <Image source={Images.icon_logo_name} style={styles.logo} contentFit="contain" />
            {children}
          </KeyboardDismissArea>
        </ScrollView>
        {footer}
      </View>
    </SubmitContext.Provider>
  );
}

interface LineInputProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /** Drawn at the right end, inside the input's line (the get-code button). */
  right?: ReactNode;
  maxLength?: number;
}

/** An input 680 design px wide, centred text, a light-grey bottom line. */
export function LineInput({
  placeholder,
  value,
  onChangeText,
  keyboardType,
  secure,
  right,
  maxLength,
}: LineInputProps) {
  const styles = useStyles();
  const submit = useContext(SubmitContext);
  return (
    <View style={styles.line}>
      <TextInput
        style={[styles.input, right ? styles.inputWithRight : null]}
        placeholder={placeholder}
        placeholderTextColor={Colors.gray}
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secure}
        clearButtonMode={right ? 'never' : 'while-editing'}
        autoCapitalize="none"
        autoCorrect={false}
        maxLength={maxLength}
        onSubmitEditing={submit}
        returnKeyType={submit ? 'done' : undefined}
        underlineColorAndroid={Colors.transparent}
      />
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/** The form's main button, at the account forms' width. */
export function GreenButton({
  style,
  ...props
}: {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return <SharedGreenButton {...props} style={[styles.button, style]} />;
}

/** A green, underlined text link. */
export function LinkText({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="link" accessibilityLabel={text} onPress={onPress} style={styles.link}>
      {text}
    </Text>
  );
}

const useStyles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
  inner: { flexGrow: 1, alignItems: 'center', paddingBottom: px2dp(40) },
  logo: { width: px2dp(228), height: px2dp(74), marginTop: px2dp(80), marginBottom: px2dp(40) },
  line: {
    width: px2dp(680),
    height: px2dp(96),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: Colors.lightGray,
    marginTop: px2dp(20),
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    fontSize: px2dp(30),
    textAlign: 'center',
    color: Colors.black,
    padding: 0,
  },
  // Room for the button on both sides keeps the typed text centred in the line.
  inputWithRight: { paddingHorizontal: px2dp(CODE_BUTTON_WIDTH) },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  button: { width: px2dp(680), height: px2dp(88), marginTop: px2dp(50) },
  link: { color: Colors.green, fontSize: px2dp(26), textDecorationLine: 'underline' },
}));
