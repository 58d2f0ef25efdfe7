import * as SecureStore from 'expo-secure-store';

/**
 * Small secrets (the session token) in the platform keystore: Keychain on
 * iOS, Keystore-encrypted preferences on Android (kept out of backups).
 */
export const secureStorage = {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value, {
      keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  },
};
