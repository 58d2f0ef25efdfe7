import { createExternalStore } from '@/common/externalStore';

import type { SheetChoice, SheetRequest } from './providerSheetTypes';

export type { SheetChoice } from './providerSheetTypes';

const pending = createExternalStore<SheetRequest | null>(null);

/**
 * Asks the user through a bottom sheet; resolves with the chosen value, or
 * null for the cancel button. The sandbox provider adapters use it to stand
 * in for the WeChat, QQ and Alipay apps where the build has no SDK.
 */
export function askProviderSheet<T>(
  title: string,
  message: string,
  choices: SheetChoice<T>[],
  cancelText = '取消',
): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    // A second request replaces the first, which counts as cancelled.
    pending.get()?.resolve(null);
    pending.set({ title, message, choices, cancelText, resolve: resolve as (v: unknown) => void });
  });
}

function answer(request: SheetRequest, value: unknown) {
  if (pending.get() === request) pending.set(null);
  request.resolve(value);
}

export function ProviderSheetHost() {
  const request = pending.useValue();
  if (!request) return null;
  // Run the first time a sheet shows: the sheet and the modal under it are no part of the start.
  const { ProviderSheet } = require('./providerSheetView') as typeof import('./providerSheetView');
  return <ProviderSheet request={request} onAnswer={answer} />;
}
