import { createExternalStore } from '@/common/externalStore';

import type { AlertButton, AlertEntry, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

let nextId = 1;
const queue = createExternalStore<AlertEntry[]>([]);

/**
 * Shows an alert whose buttons stand in the given order. The browser has no
 * native alert with buttons, so the AlertHost at the root draws one; alerts
 * raised while one is open wait their turn.
 */
export function showAlert(
  title: string,
  message = '',
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  queue.set([
    ...queue.get(),
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }],
      cancelable: options.cancelable ?? false,
    },
  ]);
}

/** Closes every alert without running a button (tests start each case clean). */
export function dismissAllAlerts(): void {
  queue.set([]);
}

function close(entry: AlertEntry, button?: AlertButton) {
  queue.set(queue.get().filter((e) => e.id !== entry.id));
  button?.onPress?.();
}

export function AlertHost() {
  const entry = queue.useValue()[0];
  if (!entry) return null;
  // Run the first time an alert shows: the dialog and the modal under it are no part of the start.
  const { AlertDialog } = require('./alertDialog') as typeof import('./alertDialog');
  return <AlertDialog entry={entry} onClose={close} />;
}
