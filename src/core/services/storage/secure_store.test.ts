/*
 * Runs SecureStore through the real expo-secure-store JavaScript down to a fake native module
 * whose map holds the values. That map is shared by every store and test here, so entries left
 * behind stay visible to later tests.
 */
import { SecureStore } from './secure_store';
import type { NativeKeystore } from './testing/native_keystore';

jest.unmock('expo-secure-store');
// The package's JavaScript over a keystore held in memory: only the native module is replaced.
jest.mock('expo-secure-store/build/ExpoSecureStore', () =>
  jest.requireActual('./testing/native_keystore').nativeKeystoreModule(),
);

const native = jest.requireMock<{ default: NativeKeystore }>(
  'expo-secure-store/build/ExpoSecureStore',
).default;

describe('SecureStore over expo-secure-store', () => {
  it('writes, reads back and deletes a text under its key', async () => {
    const store = new SecureStore();
    await expect(store.read('accessToken')).resolves.toBeNull();
    await store.write('accessToken', '"token-1"');
    // The native call takes the value before the key, the reverse of write.
    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith('"token-1"', 'accessToken', {});
    await expect(store.read('accessToken')).resolves.toBe('"token-1"');
    // An empty text counts as stored: it must read back as '', not as the null of an absent key.
    await store.write('google_token_id', '');
    await expect(store.read('google_token_id')).resolves.toBe('');
    await store.delete('accessToken');
    await expect(store.read('accessToken')).resolves.toBeNull();
  });

  it('passes a keystore failure on to the caller', async () => {
    const failure = Object.assign(new Error('Could not decrypt the value'), {
      code: 'ERR_KEY_DECRYPTION',
    });
    // Rejects one read only; later reads use the map again.
    native.getValueWithKeyAsync!.mockRejectedValueOnce(failure);
    // toBe demands the same error object, so its code reaches the caller unwrapped.
    await expect(new SecureStore().read('accessToken')).rejects.toBe(failure);
  });
});
