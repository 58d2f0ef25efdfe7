import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';
import { ToastHost } from '@/common/toast';

const noop = () => {};

/**
 * A sheet over a dimmed screen, at the bottom or in the middle, that closes
 * only through its own buttons (not a tap outside, not the back key).
 */
export function Sheet({
  visible,
  height,
  place = 'bottom',
  children,
  testID,
}: {
  visible: boolean;
  height: number;
  place?: 'bottom' | 'middle';
  children: ReactNode;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Modal
      transparent
      visible={visible}
      animationType={place === 'bottom' ? 'slide' : 'fade'}
      onRequestClose={noop}
    >
      <View style={[styles.mask, place === 'middle' && styles.middle]}>
        <View style={[styles.sheet, place === 'middle' && styles.panel, { height }]} testID={testID}>
          {children}
        </View>
        {/* A modal covers the app's own toast layer: toasts raised while the sheet is open show over it. */}
        <ToastHost />
      </View>
    </Modal>
  );
}

export type SheetButtonKind = 'green' | 'outline' | 'bar';

/** A full-width button of a sheet. */
export function SheetButton({
  text,
  onPress,
  kind,
}: {
  text: string;
  onPress: () => void;
  kind: SheetButtonKind;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[kind], pressed && styles.pressed]}
    >
      <Text style={[styles.buttonText, kind === 'green' ? styles.greenButtonText : styles.plainButtonText]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** Buttons stacked with even space, as the two-choice sheets lay them out. */
export function SheetButtons({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.buttons}>{children}</View>;
}

const useStyles = scaledStyles(() => ({
  mask: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.mask },
  middle: { justifyContent: 'center', paddingHorizontal: px2dp(40) },
  sheet: { backgroundColor: Colors.white, width: '100%' },
  panel: { borderRadius: px2dp(16), overflow: 'hidden' },
  buttons: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: px2dp(40) },
  button: { height: px2dp(90), alignItems: 'center', justifyContent: 'center' },
  green: { backgroundColor: Colors.green, borderRadius: px2dp(8) },
  outline: {
    backgroundColor: Colors.white,
    borderRadius: px2dp(8),
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: Colors.gray,
  },
  bar: {
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray,
  },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: px2dp(32) },
  greenButtonText: { color: Colors.white },
  plainButtonText: { color: Colors.lightBlack },
}));
