import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/common/Colors';
import { px2dp, scaledStyles } from '@/common/px2dp';

import type { AlertButton, AlertEntry } from './alertTypes';

/** The alert in front, drawn by the AlertHost; `onClose` takes it off the queue and runs the button. */
export function AlertDialog({
  entry,
  onClose: close,
}: {
  entry: AlertEntry;
  onClose: (entry: AlertEntry, button?: AlertButton) => void;
}) {
  const styles = useStyles();
  const vertical = entry.buttons.length > 2;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => entry.cancelable && close(entry)}>
      <Pressable
        style={styles.mask}
        accessible={false}
        onPress={() => entry.cancelable && close(entry)}
        testID="alert-mask"
      >
        <Pressable style={styles.box} accessibilityRole="alert" testID="alert">
          {entry.title ? <Text style={styles.title}>{entry.title}</Text> : null}
          {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
          <View style={vertical ? styles.buttonsVertical : styles.buttons}>
            {entry.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                accessibilityRole="button"
                accessibilityLabel={b.text}
                onPress={() => close(entry, b)}
                style={({ pressed }) => [
                  styles.button,
                  vertical ? styles.buttonVertical : i > 0 && styles.buttonDivider,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.buttonText, b.style === 'cancel' && styles.cancelText]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const useStyles = scaledStyles(() => ({
  mask: { flex: 1, backgroundColor: Colors.mask, alignItems: 'center', justifyContent: 'center' },
  box: { width: px2dp(560), backgroundColor: Colors.white, borderRadius: px2dp(16), overflow: 'hidden' },
  title: {
    fontSize: px2dp(32),
    fontWeight: 'bold',
    color: Colors.black,
    textAlign: 'center',
    paddingHorizontal: px2dp(30),
    paddingTop: px2dp(36),
  },
  message: {
    fontSize: px2dp(28),
    color: Colors.lightBlack,
    textAlign: 'center',
    paddingHorizontal: px2dp(30),
    paddingTop: px2dp(20),
  },
  buttons: {
    flexDirection: 'row',
    marginTop: px2dp(36),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray,
  },
  buttonsVertical: { marginTop: px2dp(36) },
  button: { flex: 1, height: px2dp(90), alignItems: 'center', justifyContent: 'center' },
  // Explicit parts: a web `flex: 0` means a zero basis, which would fold the stacked buttons onto each other.
  buttonVertical: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray,
  },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.gray },
  buttonText: { fontSize: px2dp(30), color: Colors.green },
  cancelText: { color: Colors.lightBlack },
  pressed: { backgroundColor: Colors.lightGray },
}));
