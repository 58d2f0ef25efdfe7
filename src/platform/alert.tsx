// Kept as .tsx like alert.web.tsx: the bundler looks for the platform variant one
// extension at a time, so an alert.ts here would win over alert.web.tsx in the browser.
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** Shows an alert whose buttons stand in the given order. */
export function showAlert(
  title: string,
  message = '',
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
}

/** Native alerts close themselves; nothing to do. */
export function dismissAllAlerts(): void {}

/** Phones draw alerts natively; nothing to mount. */
export function AlertHost() {
  return null;
}
