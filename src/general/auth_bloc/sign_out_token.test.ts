// Sign-out takes the member's token out of the real stores: the browser's storage in the web
// build (jsdom's), the keystore on a device (expo-secure-store's JavaScript, only its native
// module replaced).
import { JSDOM } from 'jsdom';

import { RegisterRepository } from '../../core/data/db/register_repository';
import type { SecureKeyStore } from '../../core/services/storage/secure_key_store';
import type { NativeKeystore } from '../../core/services/storage/testing/native_keystore';
import { SecureStore as DeviceSecureStore } from '../../core/services/storage/secure_store';
import { AuthBloc, AuthEvent, AuthState } from './auth_bloc';

jest.unmock('expo-secure-store');
jest.mock('expo-secure-store/build/ExpoSecureStore', () =>
  jest.requireActual('../../core/services/storage/testing/native_keystore').nativeKeystoreModule(),
);

// Loaded by its full name: the import linter resolves the plain name to the web file too.
const { SecureStore: WebSecureStore } = jest.requireActual<{
  SecureStore: new () => SecureKeyStore;
}>('../../core/services/storage/secure_store.web');

const localStorage = new JSDOM('', { url: 'http://127.0.0.1/' }).window.localStorage;
Object.defineProperty(globalThis, 'localStorage', { value: localStorage, configurable: true });

const keystore = jest.requireMock<{ default: NativeKeystore }>(
  'expo-secure-store/build/ExpoSecureStore',
).default.values;

// What is left of the token where the platform keeps it.
const devices: [string, () => SecureKeyStore, () => string | null | undefined][] = [
  [
    'the browser',
    () => new WebSecureStore(),
    () => localStorage.getItem('valtora.secure.accessToken'),
  ],
  ['a device', () => new DeviceSecureStore(), () => keystore.get('accessToken')],
];

beforeEach(() => {
  jest.useFakeTimers();
  localStorage.clear();
  keystore.clear();
});
afterEach(() => jest.useRealTimers());

describe.each(devices)('signing out on %s', (_name, makeStore, storedToken) => {
  it('removes the stored token before the member is reported signed out', async () => {
    const tokens = new RegisterRepository(makeStore());
    const saving = tokens.saveAccessTokenLocally('member-token');
    await jest.advanceTimersByTimeAsync(2000);
    await saving;
    expect(storedToken()).toBe('"member-token"');

    const bloc = new AuthBloc(
      { isLoggedIn: async () => true, login: async () => true, logout: async () => false },
      { isSignedWithThirdParty: async () => false, signOut: async () => {} },
      { getLoginTypeState: async () => undefined, removeGoogleToken: async () => {} },
      tokens,
    );
    const seenAtSignOut: unknown[] = [];
    bloc.subscribe((state) => {
      if (state.type === 'unauthenticated') seenAtSignOut.push(storedToken() ?? null);
    });
    bloc.add(AuthEvent.logout());
    await jest.advanceTimersByTimeAsync(0);

    expect(bloc.state).toEqual(AuthState.unauthenticated());
    expect(seenAtSignOut).toEqual([null]);
    const read = tokens.getAccessTokenLocally();
    await jest.advanceTimersByTimeAsync(2000);
    expect(await read).toBeNull();
  });
});
