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

// ---- drafts of long forms: on the device only, never sent anywhere

/** The forms that keep a draft while they are filled in. */
export type DraftForm = 'supply' | 'needbuy' | 'wujin' | 'shop' | 'certificate';

/** One form's draft: the form, and the listing it edits (`id`) or the kind it publishes (`type`). */
export interface DraftName {
  form: DraftForm;
  id?: string;
  type?: string | number;
}

const DRAFT_PREFIX = 'draft:';

/**
 * The member a draft belongs to, as a digest of the session token: the token
 * itself stays in the keystore. A sign-in issues a new token, so a draft
 * never reaches another session, nor another member on a shared device.
 */
function draftOwner(token: string): string {
  // cyrb53: 53 bits are plenty to tell apart the sessions of one device.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

function draftKey(token: string, name: DraftName): string {
  const which = name.id ? `id=${encodeURIComponent(name.id)}` : 'new';
  const type = name.type === undefined ? '' : `:type=${encodeURIComponent(String(name.type))}`;
  return `${DRAFT_PREFIX}${draftOwner(token)}:${name.form}:${which}${type}`;
}

async function draftKeys(): Promise<string[]> {
  try {
    return (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(DRAFT_PREFIX));
  } catch {
    return [];
  }
}

async function removeKeys(keys: string[]): Promise<void> {
  if (!keys.length) return;
  try {
    await AsyncStorage.multiRemove(keys);
  } catch {
    // A draft left behind is offered to no one: its session is over.
  }
}

/** Keeps `data` (plain JSON values) as the member's draft of a form; resolves false when the write failed. */
export async function saveDraft(token: string, name: DraftName, data: unknown): Promise<boolean> {
  if (!isSignedIn(token)) return false;
  try {
    await AsyncStorage.setItem(draftKey(token, name), JSON.stringify({ v: 1, data }));
    return true;
  } catch {
    return false;
  }
}

/**
 * The member's draft of a form as it was saved (undefined when there is none,
 * or it cannot be read). Drafts of other sessions, which no one can reach
 * any more, are deleted on the way.
 */
export async function readDraft(token: string, name: DraftName): Promise<unknown> {
  if (!isSignedIn(token)) return undefined;
  const own = `${DRAFT_PREFIX}${draftOwner(token)}:`;
  void removeKeys((await draftKeys()).filter((k) => !k.startsWith(own)));
  try {
    const stored = await AsyncStorage.getItem(draftKey(token, name));
    if (typeof stored !== 'string') return undefined;
    const parsed: unknown = JSON.parse(stored);
    return parsed !== null && typeof parsed === 'object' && (parsed as { v?: unknown }).v === 1
      ? (parsed as { data?: unknown }).data
      : undefined;
  } catch {
    return undefined;
  }
}

/** Deletes the member's draft of a form. Never rejects. */
export async function deleteDraft(token: string, name: DraftName): Promise<void> {
  if (!isSignedIn(token)) return;
  await removeKeys([draftKey(token, name)]);
}

/** Deletes every draft on the device (the member signs out). Never rejects. */
export async function deleteAllDrafts(): Promise<void> {
  await removeKeys(await draftKeys());
}
