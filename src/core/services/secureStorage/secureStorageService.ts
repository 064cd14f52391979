/*
 * Passes each call straight to expo-secure-store under the caller's key, holding no state and
 * letting a rejected promise reach the caller unchanged.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

/** Android: the platform keystore behind expo-secure-store. */
export class SecureStorageService implements SecureStorage {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}
