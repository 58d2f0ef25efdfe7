import Constants from 'expo-constants';

import { settings } from '@/config/settings';

import type { DeviceInfo, DeviceOs } from './deviceTypes';

export type { DeviceInfo, DeviceOs } from './deviceTypes';

let cached: DeviceInfo | null = null;

const OVERRIDE_KEY = 'quorvel.device';

/**
 * The overrides of the page address, kept for the browser tab: the address
 * changes with every screen, and a reload must walk the same road.
 */
function deviceQuery(): URLSearchParams {
  if (typeof window === 'undefined') return new URLSearchParams();
  const query = new URLSearchParams(window.location.search);
  const own = ['device', 'build', 'version'].filter((k) => query.has(k));
  try {
    if (own.length) {
      window.sessionStorage.setItem(
        OVERRIDE_KEY,
        new URLSearchParams(own.map((k) => [k, query.get(k) ?? ''])).toString(),
      );
      return query;
    }
    return new URLSearchParams(window.sessionStorage.getItem(OVERRIDE_KEY) ?? '');
  } catch {
    return query;
  }
}

/**
 * In the browser the app behaves as the phone platform the settings name;
 * the page address may override it (`?device=ios&build=3`) so one build can
 * walk both the Android and the iOS roads.
 */
export function getDeviceInfo(): DeviceInfo {
  if (!cached) {
    const query = deviceQuery();
    const os = query.get('device');
    const build = Number(query.get('build'));
    cached = {
      os: os === 'ios' || os === 'android' ? os : settings.webDeviceOs,
      buildNumber: Number.isFinite(build) && build > 0 ? build : settings.buildNumber,
      versionName: query.get('version') || Constants.expoConfig?.version || '',
    };
  }
  return cached;
}

export function deviceOs(): DeviceOs {
  return getDeviceInfo().os;
}

export function setDeviceInfoForTests(info: Partial<DeviceInfo> | null) {
  cached = info ? { ...getDeviceInfo(), ...info } : null;
}
