/**
 * In-memory stand-in for AsyncStorage that keeps values exactly as written
 * (the library's own mock reads a stored "" back as null, which the app must
 * tell apart from a key never written).
 */
let values = new Map<string, string>();
let failing = false;

function check() {
  if (failing) throw new Error('storage unavailable');
}

const AsyncStorage = {
  async getItem(key: string): Promise<string | null> {
    check();
    return values.has(key) ? (values.get(key) as string) : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    check();
    values.set(key, String(value));
  },
  async removeItem(key: string): Promise<void> {
    check();
    values.delete(key);
  },
  async clear(): Promise<void> {
    values = new Map();
  },
  async getAllKeys(): Promise<string[]> {
    return [...values.keys()];
  },
  async multiGet(keys: string[]): Promise<[string, string | null][]> {
    check();
    return keys.map((k) => [k, values.has(k) ? (values.get(k) as string) : null]);
  },
  async multiRemove(keys: string[]): Promise<void> {
    check();
    for (const k of keys) values.delete(k);
  },
  async multiSet(pairs: [string, string][]): Promise<void> {
    check();
    for (const [k, v] of pairs) values.set(k, String(v));
  },
};

/** Makes every read and write fail, as a broken storage would. */
export function setAsyncStorageFailing(value: boolean) {
  failing = value;
}

/** What is stored now, key by key (tests look at what the app keeps on the device). */
export function asyncStorageEntries(): [string, string][] {
  return [...values.entries()];
}

export function resetAsyncStorage() {
  values = new Map();
  failing = false;
}

export default AsyncStorage;
