import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppPreferences } from '../../services/storage/shared_pref/app_preferences';
import { KeyValueStore } from '../../services/storage/shared_pref/key_value_store';
import { MemorySecureStore } from '../../services/storage/secure_key_store';
import { AuthRepository } from './auth_repository';
import { UserRepository } from './user_repository';
import { settlesWithin } from './testing/settles_within';
import { memoryBackend as backend } from '../../services/storage/shared_pref/testing/memory_backend';

beforeEach(() => {
  // Installed before any repository call, because a wait started on the real clock would not move
  // with the advances in the tests.
  jest.useFakeTimers();
  KeyValueStore.resetForTest();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AuthRepository', () => {
  it('answers none on a fresh install, then what login and logout stored', async () => {
    await AsyncStorage.clear();
    const auth = new AuthRepository();
    // 99 ms is one short of the 100 ms pause, so this read is still pending. It finishes during
    // the next advance, and being a read it changes nothing for the later steps.
    expect(await settlesWithin(auth.isLoggedIn(), 99)).toEqual({ done: false });
    expect(await settlesWithin(auth.isLoggedIn(), 100)).toEqual({ done: true, value: undefined });

    // This login is left 1 ms short of its write. It completes while the second login runs its 300
    // ms, and both store true, so the overlap does not affect the result.
    expect(await settlesWithin(auth.login(), 299)).toEqual({ done: false });
    const login = auth.login();
    await jest.advanceTimersByTimeAsync(300);
    expect(await login).toBe(true);
    expect(await settlesWithin(auth.isLoggedIn(), 100)).toEqual({ done: true, value: true });

    expect(await settlesWithin(auth.logout(), 100)).toEqual({ done: true, value: false });
    expect(await settlesWithin(auth.isLoggedIn(), 100)).toEqual({ done: true, value: false });
    // Kept on disk as a truth value, never as the member's token.
    expect(await AsyncStorage.getItem('state')).toBe('false');
  });

  it('answers after its wait alone when the store is still loading as the read starts', async () => {
    const store = await KeyValueStore.load(backend({ state: 'false' }));
    const loading = new Promise<KeyValueStore>((resolve) => setTimeout(() => resolve(store), 60));
    const auth = new AuthRepository('state', () => loading);
    const read = auth.isLoggedIn();
    expect(await settlesWithin(read, 99)).toEqual({ done: false });
    expect(await settlesWithin(read, 1)).toEqual({ done: true, value: false });
    // A store slower than the wait holds the answer until it has loaded.
    const slow = new AuthRepository(
      'state',
      () => new Promise((resolve) => setTimeout(() => resolve(store), 250)),
    );
    const late = slow.isLoggedIn();
    expect(await settlesWithin(late, 249)).toEqual({ done: false });
    expect(await settlesWithin(late, 1)).toEqual({ done: true, value: false });
  });

  // Writes are ordered by when their pause ends, not by when they were called. Login starts at 0
  // and writes true at 300 ms; logout starts at 250 and writes false at 250 + 100 = 350 ms, so
  // false remains.
  it('lets the write whose wait ends last win', async () => {
    const store = await KeyValueStore.load(backend());
    const auth = new AuthRepository('state', async () => store);
    const login = auth.login(); // 300 ms
    await jest.advanceTimersByTimeAsync(250);
    const logout = auth.logout(); // ends at 350 ms
    await jest.advanceTimersByTimeAsync(100);
    await Promise.all([login, logout]);
    expect(store.getBool('state')).toBe(false);
  });
});

describe('UserRepository', () => {
  it('keeps the login type after 500 ms and reads it back', async () => {
    const store = await KeyValueStore.load(backend());
    // The undefined arguments select the default keys, which is why the test can look up
    // 'login_type_state' directly in the store.
    const users = new UserRepository(undefined, undefined, undefined, {
      keyValue: async () => store,
      secure: () => new MemorySecureStore(),
    });
    const storing = users.storeLoginTypeState('google');
    await jest.advanceTimersByTimeAsync(499);
    // At 499 ms nothing may be visible yet, not even in memory; the write happens when the 500th
    // millisecond passes.
    expect(store.getString('login_type_state')).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(await storing).toBe(true);
    expect(await settlesWithin(users.getLoginTypeState(), 500)).toEqual({
      done: true,
      value: 'google',
    });
    expect(await settlesWithin(users.getIdUser(), 500)).toEqual({ done: true, value: undefined });
  });

  it('keeps the Google ID token only in the secure store, and reports a refused write', async () => {
    const kv = backend();
    const store = await KeyValueStore.load(kv);
    const secure = new MemorySecureStore();
    const users = new UserRepository(undefined, undefined, undefined, {
      keyValue: async () => store,
      // Hands out the same instance on every call, so the spy placed on `write` further down also
      // reaches the repository.
      secure: () => secure,
    });
    expect(await settlesWithin(users.saveGoogleToken('id-token'), 500)).toEqual({
      done: true,
      value: true,
    });
    expect(await secure.read('google_token_id')).toBe('id-token');
    // Searches the values of the whole key-value backend, so a copy of the token under any key
    // would fail the test.
    expect([...kv.data.values()].join()).not.toContain('id-token');

    // From here each secure write rejects. The repository has to turn that into an answer of
    // false, not a rejected promise.
    jest.spyOn(secure, 'write').mockRejectedValue(new Error('keystore locked'));
    expect(await settlesWithin(users.saveGoogleToken('x'), 500)).toEqual({
      done: true,
      value: false,
    });
  });
});

describe('KeyValueStore', () => {
  it('loads what was stored before, and starts empty when the disk cannot be read', async () => {
    // Stored values are JSON text: 'true' loads as a boolean and '"id"' as the string id. Text
    // that does not parse is kept as a plain string, while an object such as '{}' is dropped and
    // its key counts as absent.
    const store = await KeyValueStore.load(
      backend({ state: 'true', PREFS_KEY_LANG: '"id"', legacy: 'plain text', broken: '{}' }),
    );
    expect(store.getBool('state')).toBe(true);
    expect(store.getString('PREFS_KEY_LANG')).toBe('id');
    expect(store.getString('legacy')).toBe('plain text');
    expect(store.containsKey('broken')).toBe(false);

    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Listing the keys is the first thing to fail here, and load must still resolve with a usable,
    // empty store.
    const failing = { ...backend(), getAllKeys: () => Promise.reject(new Error('io')) };
    const empty = await KeyValueStore.load(failing);
    expect(empty.getBool('state')).toBeUndefined();
  });

  // A failed disk write is reported through the boolean result; the promise itself does not
  // reject.
  it('answers false when a write does not reach the disk', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = await KeyValueStore.load({
      ...backend(),
      setItem: () => Promise.reject(new Error('full')),
    });
    expect(await store.setBool('state', true)).toBe(false);
  });

  it('is one store per process', async () => {
    expect(await KeyValueStore.getInstance()).toBe(await KeyValueStore.getInstance());
  });
});

describe('AppPreferences', () => {
  // An undefined row leaves the key out of the backend altogether. The 'fr' row shows that the two
  // getters differ: the language is answered as stored, whereas the locale falls back to en/US.
  it.each([
    [undefined, 'en', { languageCode: 'en', countryCode: 'US' }],
    ['', 'en', { languageCode: 'en', countryCode: 'US' }],
    ['id', 'id', { languageCode: 'id', countryCode: 'ID' }],
    ['fr', 'fr', { languageCode: 'en', countryCode: 'US' }],
  ])('stored %p gives %p', async (stored, language, locale) => {
    const store = await KeyValueStore.load(
      backend(stored === undefined ? {} : { PREFS_KEY_LANG: JSON.stringify(stored) }),
    );
    const prefs = new AppPreferences(store);
    expect(prefs.getAppLanguage()).toBe(language);
    expect(prefs.getLocal()).toEqual(locale);
  });
});
