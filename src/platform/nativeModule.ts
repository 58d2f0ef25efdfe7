import { NativeModules } from 'react-native';

/** A native module of the app's native layer, or null when this build has none. */
export function nativeModule<T>(name: string): T | null {
  const mod = (NativeModules as Record<string, unknown>)[name];
  return mod && typeof mod === 'object' ? (mod as T) : null;
}
