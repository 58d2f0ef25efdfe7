import { StyleSheet, Text, View } from 'react-native';

import { Colors } from './Colors';
import { createExternalStore } from './externalStore';
import { px2dp, scaledStyles } from './px2dp';

const DURATION_MS = 1000;

const shown = createExternalStore<string | null>(null);
let timer: ReturnType<typeof setTimeout> | null = null;

/** Shows a short message for one second in the centre of the screen. */
export function toast(text: unknown): void {
  const message = text === undefined || text === null ? '' : String(text);
  if (!message) return;
  shown.set(message);
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    shown.set(null);
  }, DURATION_MS);
}

/** Takes down the toast on screen, if any (tests start each case without one). */
export function dismissToast(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  shown.set(null);
}

/** The one toast host, mounted once at the app's root above everything else. */
export function ToastHost() {
  const styles = useStyles();
  const text = shown.useValue();
  if (!text) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box} accessibilityLiveRegion="polite" testID="toast">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  box: {
    maxWidth: '80%',
    backgroundColor: Colors.darkBlack,
    borderRadius: px2dp(10),
    paddingHorizontal: px2dp(30),
    paddingVertical: px2dp(20),
  },
  text: { color: Colors.white, fontSize: px2dp(28), textAlign: 'center' },
}));
