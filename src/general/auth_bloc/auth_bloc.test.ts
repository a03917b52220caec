/*
 * Drives AuthBloc through checkAuth, loggedIn and logout, then through its verification mail
 * request, and ends with the word casing of toCapitalCase. Tests that depend on stored data or
 * timing use setup, which joins real repositories to memory stores and fake sign-in platforms.
 * Tests of failing or unusual answers pass small fakes straight to the constructor instead. The
 * clock is fake throughout, so a test adds an event, advances the time by exact steps and compares
 * the states collected so far.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { AuthRepository } from '../../core/data/db/auth_repository';
import { RegisterRepository } from '../../core/data/db/register_repository';
import { UserRepository } from '../../core/data/db/user_repository';
import { MemorySecureStore } from '../../core/services/storage/secure_key_store';
import { KeyValueStore } from '../../core/services/storage/shared_pref/key_value_store';
import {
  FakeFacebookLogin,
  FakeFirebaseAuth,
  FakeGoogleSignIn,
  fakeFirebaseUser,
} from '../../core/platform/testing/fakes';
import { SocialMediaAuthRepository } from '../repository/social_media_auth_repository';
import { AuthBloc, AuthEvent, AuthState, LoginType, VERIFY_PATH } from './auth_bloc';
import { toCapitalCase } from './capital_case';
import { memoryBackend } from '../../core/services/storage/shared_pref/testing/memory_backend';

/**
 * Values are stored before the bloc exists, as if left by an earlier run. The stores and fakes
 * returned are the same objects the repositories use, so a test can change them before an event
 * and read them after it. The subscription starts before any event and does not deliver the
 * initial state, so states holds later changes only.
 */
async function setup(stored: { state?: boolean; loginType?: string } = {}) {
  const store = await KeyValueStore.load(memoryBackend());
  if (stored.state !== undefined) await store.setBool('state', stored.state);
  if (stored.loginType !== undefined) await store.setString('login_type_state', stored.loginType);
  const auth = new AuthRepository('state', async () => store);
  const secure = new MemorySecureStore();
  const user = new UserRepository(undefined, undefined, undefined, {
    keyValue: async () => store,
    secure: () => secure,
  });
  const firebase = new FakeFirebaseAuth();
  const google = new FakeGoogleSignIn();
  const facebook = new FakeFacebookLogin();
  const social = new SocialMediaAuthRepository(
    { post: jest.fn() },
    { firebaseAuth: firebase, googleSignIn: google, facebookLogin: facebook },
  );
  const bloc = new AuthBloc(auth, social, user, new RegisterRepository(secure));
  const states: AuthState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, store, secure, firebase, google, facebook };
}

// Lets pending promise callbacks run between timer steps.
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AuthBloc', () => {
  it('starts in initial', async () => {
    const { bloc } = await setup();
    expect(bloc.state).toEqual(AuthState.initial());
    expect(String(bloc.state)).toBe('AuthState.initial()');
  });

  // A flag that was never stored counts as signed out, just like false. The stored login type is
  // google in each row, yet the signed-in row expects e-mail: checkAuth does not take it over.
  it.each([
    [true, AuthState.authenticated(false, LoginType.email)],
    [false, AuthState.unauthenticated()],
    [undefined, AuthState.unauthenticated()],
  ])('checkAuth with the flag %s, without loading, after 100 ms', async (flag, expected) => {
    const { bloc, states } = await setup({ state: flag, loginType: 'google' });
    bloc.add(AuthEvent.checkAuth());
    // Stopping at 99 ms and then adding 1 pins the wait to exactly 100 ms, and the empty list
    // shows that no loading state came first.
    await advance(99);
    expect(states).toEqual([]);
    await advance(1);
    expect(states).toEqual([expected]);
  });

  it('checkAuth reports e-mail even after a Google sign-in', async () => {
    const { bloc, states, firebase } = await setup({ state: true, loginType: 'google' });
    // Even with a Firebase user present, the third-party flag stays false after checkAuth;
    // loggedIn is the event that reports it.
    firebase.user = fakeFirebaseUser();
    bloc.add(AuthEvent.checkAuth());
    await advance(100);
    // The text form is compared letter by letter, so a change to the field names it prints breaks
    // this test.
    expect(String(states[0])).toBe(
      'AuthState.authenticated(isSignedWithThirdParty: false, cuurentLoginType: LoginType.email)',
    );
  });

  it('a failed flag read in checkAuth leaves the state as it was', async () => {
    const failing = {
      isLoggedIn: jest.fn().mockRejectedValue(new Error('disk')),
      login: jest.fn(),
      logout: jest.fn(),
    };
    const bloc = new AuthBloc(
      failing,
      { isSignedWithThirdParty: jest.fn(), signOut: jest.fn() },
      { getLoginTypeState: jest.fn(), removeGoogleToken: jest.fn() },
      { removeAccessTokenLocally: jest.fn() },
    );
    bloc.add(AuthEvent.checkAuth());
    await advance(0);
    expect(bloc.state).toEqual(AuthState.initial());
  });

  // The stored type picks the login type, while the Firebase user alone decides the third-party
  // flag. A missing or unknown type, such as 'other', falls back to e-mail.
  it.each([
    ['google', true, AuthState.authenticated(true, LoginType.google)],
    ['facebook', false, AuthState.authenticated(false, LoginType.facebook)],
    [undefined, false, AuthState.authenticated(false, LoginType.email)],
    ['other', false, AuthState.authenticated(false, LoginType.email)],
  ])(
    'loggedIn with login type %s: loading, then authenticated after 800 ms',
    async (type, thirdParty, expected) => {
      const { bloc, states, store, firebase } = await setup({ loginType: type });
      firebase.user = thirdParty ? fakeFirebaseUser() : null;
      bloc.add(AuthEvent.loggedIn());
      // No time passes here, so loading has to come before any wait. The steps 799 and 1 then add
      // up to the 800 ms at which the result is due.
      await advance(0);
      expect(states).toEqual([AuthState.loading()]);
      await advance(799);
      expect(states).toHaveLength(1);
      await advance(1);
      expect(states).toEqual([AuthState.loading(), expected]);
      // Signing in also stores the login flag, which a later checkAuth reads.
      expect(store.getBool('state')).toBe(true);
    },
  );

  it('logout: loading, the flag false at once, unauthenticated after the social sign-out', async () => {
    const { bloc, states, store, secure, firebase, google, facebook } = await setup({
      state: true,
    });
    // Both keys and all three platform sessions are filled first, so the checks at the end prove a
    // removal and not just an empty start.
    await secure.write('accessToken', '"member-token"');
    await secure.write('google_token_id', 'google-id-token');
    firebase.user = fakeFirebaseUser();
    google.current = { email: 'a', name: null, authentication: jest.fn() };
    bloc.add(AuthEvent.logout());
    await advance(100);
    expect(store.getBool('state')).toBe(false);
    expect(states).toEqual([AuthState.loading()]);
    // 100 + 299 = 399 ms: the flag is already false but Firebase has not been signed out. The next
    // millisecond brings the sign-out and the final state together.
    await advance(299);
    expect(firebase.signOutCalls).toBe(0);
    await advance(1);
    expect(states).toEqual([AuthState.loading(), AuthState.unauthenticated()]);
    expect(await secure.read('accessToken')).toBeNull();
    expect(await secure.read('google_token_id')).toBeNull();
    expect(firebase.signOutCalls).toBe(1);
    expect(google.calls).toContain('signOut');
    expect(facebook.logOutCalls).toBe(1);
  });

  it('logout ends unauthenticated even when a social sign-out fails', async () => {
    const { bloc, states, firebase } = await setup({ state: true });
    // The error replaces a clean Firebase sign-out; the final state must still arrive at 400 ms,
    // so the member is not left in loading.
    firebase.signOutError = new Error('network');
    bloc.add(AuthEvent.logout());
    await advance(400);
    expect(states).toEqual([AuthState.loading(), AuthState.unauthenticated()]);
  });

  // In the first row the flag is still true after logout, so the member counts as signed in and
  // the token must stay. In the second the flag is false and only the removal fails, which must
  // not stop the bloc from reaching unauthenticated.
  it.each([
    ['the flag stays stored', true, null, AuthState.authenticated(false, LoginType.email), '"t"'],
    ['the token store fails', false, new Error('keystore'), AuthState.unauthenticated(), '"t"'],
  ])('logout when %s', async (_case, flagAfter, removeError, finalState, left) => {
    const secure = new MemorySecureStore();
    await secure.write('accessToken', '"t"');
    // Only delete is replaced, so the token written above can still be read back at the end.
    if (removeError) jest.spyOn(secure, 'delete').mockRejectedValue(removeError);
    const bloc = new AuthBloc(
      { isLoggedIn: jest.fn(), login: jest.fn(), logout: async () => flagAfter },
      { isSignedWithThirdParty: jest.fn(), signOut: async () => {} },
      { getLoginTypeState: jest.fn(), removeGoogleToken: jest.fn() },
      new RegisterRepository(secure),
    );
    bloc.add(AuthEvent.logout());
    // These fakes answer without waiting, so letting promises settle is enough, against the 400 ms
    // needed with the repositories of setup.
    await advance(0);
    expect(bloc.state).toEqual(finalState);
    // Kept while the member stays signed in, and where the store could not remove it.
    expect(await secure.read('accessToken')).toBe(left);
  });

  it('events have their text forms', () => {
    expect(String(AuthEvent.checkAuth())).toBe('AuthEvent.checkAuth()');
    expect(String(AuthEvent.loggedIn())).toBe('AuthEvent.loggedIn()');
    // Two events built separately must compare equal by their content.
    expect(AuthEvent.logout()).toEqual(AuthEvent.logout());
  });
});

describe('AuthBloc.onSendVerification', () => {
  // Fills in the fields an AxiosResponse must have, so a case gives just its body; the HTTP error
  // row overrides the status with 400.
  const reply = (data: unknown): AxiosResponse => ({
    data,
    status: 200,
    statusText: 'OK',
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

  // Only the last argument matters to the verification request: it supplies the token and the API
  // through factories. Passing null means no stored token, since the default applies to undefined
  // alone.
  function verifying(post: jest.Mock, token: string | null = '"tok-1"') {
    return new AuthBloc(
      { isLoggedIn: jest.fn(), login: jest.fn(), logout: jest.fn() },
      { isSignedWithThirdParty: jest.fn(), signOut: jest.fn() },
      { getLoginTypeState: jest.fn(), removeGoogleToken: jest.fn() },
      { removeAccessTokenLocally: jest.fn() },
      {
        registerRepository: () => ({ getAccessTokenLocally: async () => token }),
        apiService: () => ({ post }),
      },
    );
  }

  it('sends the member token without quotes and answers the message in capital case', async () => {
    const post = jest.fn().mockResolvedValue(reply({ message: 'verification email sent.' }));
    // The full stop turns into a space, which is why the expected text ends with one.
    await expect(verifying(post).onSendVerification()).resolves.toBe('Verification Email Sent ');
    expect(post).toHaveBeenCalledWith(VERIFY_PATH, { headers: { Authorization: 'Bearer tok-1' } });
  });

  // A reply without a message yields the word 'Null'. An Axios error that carries a response shows
  // that response's message, and one without a response becomes the connection text.
  it.each([
    ['a reply without message', reply({}), 'Null'],
    [
      'an HTTP error with a message',
      new AxiosError('x', 'ERR_BAD_REQUEST', undefined, undefined, {
        ...reply({ message: 'already verified' }),
        status: 400,
      }),
      'Already Verified',
    ],
    [
      'no connection',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'Something Went Wrong Please Check Your Internet Connection',
    ],
  ])('%s', async (_name, outcome, expected) => {
    // An Error in the table is thrown by the request and anything else is its reply, so one test
    // body serves both kinds of row.
    const post =
      outcome instanceof Error
        ? jest.fn().mockRejectedValue(outcome)
        : jest.fn().mockResolvedValue(outcome);
    await expect(verifying(post).onSendVerification()).resolves.toBe(expected);
  });

  // Only Axios errors become text for the member; a missing token or a programming error rejects,
  // so the caller has to handle it.
  it('passes other errors on, a missing token among them', async () => {
    await expect(verifying(jest.fn(), null).onSendVerification()).rejects.toThrow(
      'No stored access token',
    );
    const post = jest.fn().mockRejectedValue(new TypeError('bug'));
    await expect(verifying(post).onSendVerification()).rejects.toThrow('bug');
  });
});

describe('toCapitalCase', () => {
  // A capital after a small letter or digit starts a new word, and a run of capitals stays
  // together up to the last one: HTMLParser splits into HTML and Parser, then gives 'Html Parser'.
  // An apostrophe does not split, and two leading spaces shrink to one. The %j in the title prints
  // the strings quoted, so outer spaces stay visible.
  it.each([
    ['hello world', 'Hello World'],
    ['email sent.', 'Email Sent '],
    ['  leading', ' Leading'],
    ['helloWorld', 'Hello World'],
    ['HTMLParser', 'Html Parser'],
    ["don't stop", "Don't Stop"],
    ['version2Update', 'Version2 Update'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(toCapitalCase(input)).toBe(expected);
  });
});
