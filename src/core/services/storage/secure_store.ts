/*
 * Passes each call straight to expo-secure-store, keeping no copy and catching nothing, so a
 * keystore failure reaches the caller as a rejected promise. A key without a value reads as null.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './secure_key_store';

export type { SecureKeyStore } from './secure_key_store';

// The device's keystore-backed store (Android Keystore through expo-secure-store).
export class SecureStore implements SecureKeyStore {
  read(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(key);
  }

  write(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(key);
  }
}
