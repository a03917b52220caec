/*
 * Drives KeyValueStore through its process-wide instance over the mocked async-storage, comparing
 * what callers read from memory with what lies on the disk. Forgetting the instance plays the part
 * of an app restart.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from './key_value_store';

// async-storage runs on its own Jest mock (set up for every test).
const disk = AsyncStorage as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  setItem: jest.Mock;
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // The instance outlives a test; without this, getInstance would answer with the values loaded or
  // written by the test before.
  KeyValueStore.resetForTest();
});
afterEach(() => jest.restoreAllMocks());

describe('KeyValueStore over async-storage', () => {
  it('keeps values as JSON on the disk and reads them back at the next start', async () => {
    const store = await KeyValueStore.getInstance();
    await expect(store.setBool('state', true)).resolves.toBe(true);
    await store.setString('login_type_state', 'google');
    expect(disk.__INTERNAL_MOCK_STORAGE__).toEqual({
      state: 'true',
      login_type_state: '"google"',
    });

    // Drops the memory copy but not the disk, so the next getInstance has to decode the JSON
    // written above.
    KeyValueStore.resetForTest();
    const next = await KeyValueStore.getInstance();
    expect(next.getBool('state')).toBe(true);
    expect(next.getString('login_type_state')).toBe('google');
    await next.remove('state');
    expect(disk.__INTERNAL_MOCK_STORAGE__).toEqual({ login_type_state: '"google"' });
  });

  it('reads a value another writer left as plain text', async () => {
    // The bare text id is not valid JSON, so it is kept as it stands, while the quoted "m-1"
    // parses and loses its quotes.
    await AsyncStorage.setItem('PREFS_KEY_LANG', 'id');
    await AsyncStorage.setItem('id_user', '"m-1"');
    const store = await KeyValueStore.getInstance();
    expect(store.getString('PREFS_KEY_LANG')).toBe('id');
    expect(store.getString('id_user')).toBe('m-1');
  });

  it('answers false when the disk refuses a write, and keeps the value for this run', async () => {
    const store = await KeyValueStore.getInstance();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the next write fails. Memory is set before the disk is tried, which is why the value is
    // still readable below.
    disk.setItem.mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(store.setBool('state', true)).resolves.toBe(false);
    expect(store.getBool('state')).toBe(true);
  });
});
