import Constants from 'expo-constants';

import { settings } from '@/config/settings';

import type { DeviceInfo, DeviceOs } from './deviceTypes';

export type { DeviceInfo, DeviceOs } from './deviceTypes';

let cached: DeviceInfo | null = null;

/**
 * In the browser the app behaves as the phone platform the settings name;
 * the page address may override it (`?device=ios&build=3`) so one build can
 * walk both the Android and the iOS roads.
 */
export function getDeviceInfo(): DeviceInfo {
  if (!cached) {
    const query = new URLSearchParams(typeof window !== 'undefined' ? window.location.search : '');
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
