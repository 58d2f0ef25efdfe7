export type DeviceOs = 'ios' | 'android';

export interface DeviceInfo {
  /** The phone platform whose road the app walks. */
  os: DeviceOs;
  /** The installed package's build number (versionCode / CFBundleVersion). */
  buildNumber: number;
  /** The installed package's version name, e.g. "1.0.0". */
  versionName: string;
}
