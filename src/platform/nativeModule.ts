import { NativeModules } from 'react-native';

/** A native module of the app's native layer, or null when this build has none. */
export function nativeModule<T>(name: string): T | null {
  const mod = (NativeModules as Record<string, unknown>)[name];
  return mod && typeof mod === 'object' ? (mod as T) : null;
}

export function randomSuffix(length = 12): string {
  const chars = 'abcdefghijklmnopqrstuvwxyz0123456789';
  let out = '';
  for (let i = 0; i < length; i++) out += chars[Math.floor(Math.random() * chars.length)];
  return out;
}
