/** In-memory stand-in for expo-secure-store. */
let values = new Map<string, string>();
let failing = false;

export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;

export async function getItemAsync(key: string): Promise<string | null> {
  if (failing) throw new Error('keystore unavailable');
  return values.has(key) ? (values.get(key) as string) : null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  if (failing) throw new Error('keystore unavailable');
  values.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  values.delete(key);
}

export function resetSecureStore() {
  values = new Map();
  failing = false;
}

/** Makes every read and write fail, as a broken keystore would. */
export function setSecureStoreFailing(value: boolean) {
  failing = value;
}

export function secureStoreValue(key: string): string | undefined {
  return values.get(key);
}
