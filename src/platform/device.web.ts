import Constants from 'expo-constants';

import { settings } from '@/config/settings';

import type { DeviceInfo, DeviceOs } from './deviceTypes';

export type { DeviceInfo, DeviceOs } from './deviceTypes';

let cached: DeviceInfo | null = null;

const OVERRIDE_KEY = 'quorvel.device';
const OVERRIDES = ['device', 'build', 'version'] as const;

/**
 * The overrides of the page address, kept for the browser tab: the address
 * changes with every screen, and a reload must walk the same road. An
 * address that names some of them changes those and keeps the others.
 */
function deviceQuery(): URLSearchParams {
  if (typeof window === 'undefined') return new URLSearchParams();
  const query = new URLSearchParams(window.location.search);
  try {
    const kept = new URLSearchParams(window.sessionStorage.getItem(OVERRIDE_KEY) ?? '');
    const own = OVERRIDES.filter((k) => query.has(k));
    if (own.length === 0) return kept;
    for (const k of own) kept.set(k, query.get(k) ?? '');
    window.sessionStorage.setItem(OVERRIDE_KEY, kept.toString());
    return kept;
  } catch {
    return query;
  }
}

/**
 * In the browser the app behaves as the phone platform the settings name;
 * the page address may override it (`?device=ios&build=3`) so one build can
 * walk both the Android and the iOS roads. Read once, at start (index.ts),
 * before the first screen rewrites the address: a screen that asks later
 * would find the override gone.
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
