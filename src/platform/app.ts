import { AppState, BackHandler, Platform } from 'react-native';

/** Leaves the app (Android only; iOS apps do not close themselves). */
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}

/**
 * Subscribes to the hardware back key (Android). The handler returns true
 * when it consumed the key. Returns the unsubscribe function.
 */
export function onBackPress(handler: () => boolean): () => void {
  if (Platform.OS !== 'android') return () => {};
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/**
 * Calls `handler` when the app leaves the screen (another app in front, the
 * phone locked): the last moment to keep what must not be lost. Returns the
 * unsubscribe function.
 */
export function onAppHidden(handler: () => void): () => void {
  const sub = AppState.addEventListener('change', (state) => {
    if (state !== 'active') handler();
  });
  return () => sub.remove();
}
