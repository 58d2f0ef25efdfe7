import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from './secureStorage';

/** The only values the app keeps on the device. */
export type StoreKey = 'token' | 'supplyKeyword' | 'needbuyKeyword' | 'showUpdateAlert' | 'agreement';

// The session token is a credential: it goes to the platform keystore, the rest to plain storage.
const backend = (key: StoreKey) => (key === 'token' ? secureStorage : AsyncStorage);

export type ReadResult = { ok: true; value: string | null } | { ok: false };

/** Reads a key, telling a failed read apart from an absent key. Never rejects. */
export async function tryGetItem(key: StoreKey): Promise<ReadResult> {
  try {
    const value = await backend(key).getItem(key);
    return { ok: true, value: typeof value === 'string' ? value : null };
  } catch {
    return { ok: false };
  }
}

/** Reads a key: null when it was never written (or the read failed). Never rejects. */
export async function getItem(key: StoreKey): Promise<string | null> {
  const r = await tryGetItem(key);
  return r.ok ? r.value : null;
}

/** Writes a key; resolves false when the write failed (writers ignore that). Never rejects. */
export async function setItem(key: StoreKey, value: string): Promise<boolean> {
  try {
    await backend(key).setItem(key, String(value));
    return true;
  } catch {
    return false;
  }
}

/** The stored session token, "" when signed out (absent and "" mean the same). */
export async function getToken(): Promise<string> {
  return (await getItem('token')) ?? '';
}

export function isSignedIn(token: string | null | undefined): boolean {
  return typeof token === 'string' && token !== '';
}
