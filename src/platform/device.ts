import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { settings } from '@/config/settings';

import type { DeviceInfo, DeviceOs } from './deviceTypes';

export type { DeviceInfo, DeviceOs } from './deviceTypes';

let cached: DeviceInfo | null = null;

/** The platform and installed build. */
export function getDeviceInfo(): DeviceInfo {
  if (!cached) {
    cached = {
      os: Platform.OS === 'ios' ? 'ios' : 'android',
      buildNumber: Number(Application.nativeBuildVersion) || settings.buildNumber,
      versionName: Application.nativeApplicationVersion || Constants.expoConfig?.version || '',
    };
  }
  return cached;
}

export function deviceOs(): DeviceOs {
  return getDeviceInfo().os;
}

/** For tests: pretend to be another device. */
export function setDeviceInfoForTests(info: Partial<DeviceInfo> | null) {
  cached = info ? { ...getDeviceInfo(), ...info } : null;
}
