import { settings } from '@/config/settings';
import { isFailure, type ApiResult, type EndpointKey, type RequestBody } from '@/net';
import { getDeviceInfo, type DeviceOs } from '@/platform/device';
import { openURL } from '@/platform/links';

import { newerVersionFor } from './versionCheck';

/** What `useRequest()` hands a screen. */
export type RequestFn = (key: EndpointKey, body?: RequestBody) => Promise<ApiResult>;

/**
 * Asks the server for the newest version and compares it with the installed
 * build of the running platform. Resolves the offered version's description
 * when the build is older, null when it is current or the call failed (a
 * refusal has been toasted by the server client).
 */
export async function checkForUpdate(request: RequestFn): Promise<{ description: string } | null> {
  const r = await request('CheckUpdate', { newVersion: '1' });
  if (isFailure(r)) return null;
  const { os, buildNumber } = getDeviceInfo();
  return newerVersionFor(r.info, os, buildNumber);
}

/** The app's page in the platform's store: the App Store on iOS, the Android market otherwise. */
function storePageUrl(os: DeviceOs = getDeviceInfo().os): string {
  return os === 'ios' ? settings.appStoreUrl : settings.androidMarketUrl;
}

/** Opens the app's store page. Never rejects. */
export function openStorePage(): Promise<boolean> {
  return openURL(storePageUrl());
}
