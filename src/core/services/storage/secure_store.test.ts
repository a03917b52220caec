/*
 * Runs SecureStore through the real JavaScript of expo-secure-store down to a fake native module
 * backed by a map. This shows both what callers get back and what the package hands to the native
 * side.
 */
import { SecureStore } from './secure_store';

// Makes sure the real package is loaded, even where a mock of it is set up elsewhere.
jest.unmock('expo-secure-store');
// The package's JavaScript over a keystore held in memory: only the native module is replaced.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  // Created inside the factory because Jest lifts jest.mock above the imports, where the file's
  // own variables are not ready yet. Both tests share this map.
  const values = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      getValueWithKeyAsync: jest.fn(async (key: string) => values.get(key) ?? null),
      setValueWithKeyAsync: jest.fn(async (value: string, key: string) => {
        values.set(key, value);
      }),
      deleteValueWithKeyAsync: jest.fn(async (key: string) => {
        values.delete(key);
      }),
    },
  };
});

/**
 * The same object the package received, so its calls can be inspected and its answers replaced.
 */
const native = jest.requireMock<{ default: Record<string, jest.Mock> }>(
  'expo-secure-store/build/ExpoSecureStore',
).default;

describe('SecureStore over expo-secure-store', () => {
  it('writes, reads back and deletes a text under its key', async () => {
    const store = new SecureStore();
    await expect(store.read('accessToken')).resolves.toBeNull();
    await store.write('accessToken', '"token-1"');
    // The native call takes the value before the key, and an empty options object when none is
    // given.
    expect(native.setValueWithKeyAsync).toHaveBeenCalledWith('"token-1"', 'accessToken', {});
    await expect(store.read('accessToken')).resolves.toBe('"token-1"');
    await store.write('google_token_id', '');
    // An empty text is a stored value and differs from null, which means nothing is under the key.
    await expect(store.read('google_token_id')).resolves.toBe('');
    await store.delete('accessToken');
    await expect(store.read('accessToken')).resolves.toBeNull();
  });

  it('passes a keystore failure on to the caller', async () => {
    const failure = Object.assign(new Error('Could not decrypt the value'), {
      code: 'ERR_KEY_DECRYPTION',
    });
    native.getValueWithKeyAsync!.mockRejectedValueOnce(failure);
    await expect(new SecureStore().read('accessToken')).rejects.toBe(failure);
  });
});
