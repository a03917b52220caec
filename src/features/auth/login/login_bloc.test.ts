/*
 * Tests the sign-in bloc by feeding it events and comparing the exact list of states it emits,
 * along with what was sent and stored. Most groups build the bloc from setUp, whose fake social
 * sign-in is scripted by setting its user and reply before the event is added. One group puts the
 * real social repository over fake platform plugins instead, to check that the sessions really
 * end. Timers are fake throughout, so delays are stepped through and not waited for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { runBlocTest } from '../../../core/bloc/testing';
import {
  NOT_AVAILABLE,
  PlatformError,
  SIGN_IN_CANCELED,
} from '../../../core/platform/platform_error';
import {
  FakeFacebookLogin,
  FakeFirebaseAuth,
  FakeGoogleSignIn,
  fakeFirebaseUser,
} from '../../../core/platform/testing/fakes';
import type { FirebaseUser } from '../../../core/platform/types';
import { UserMapper } from '../../../general/models/mapper/user_mapper';
import { UserModel } from '../../../general/models/user_model';
import { SocialMediaAuthRepository } from '../../../general/repository/social_media_auth_repository';
import {
  FakeApiService,
  FakeUserStore,
  httpError,
  memberJson,
  memoryTokenStore,
  memoryUserRepository,
  networkError,
  ok,
  timeoutError,
} from '../testing/account_fakes';
import { captureConsole } from '../testing/console_spy';
import { LoginBloc, LoginEvent, LoginState, type LoginSocialAuth } from './login_bloc';

/**
 * An Error in this place is thrown by the fake, anything else is returned as the reply.
 */
type Reply = ReturnType<typeof ok> | Error;

/**
 * Stands in for the social repository. A test sets `user` and `reply` to choose the outcome, then
 * reads `bodies` for what was sent to the back end and `calls` for the sign-outs in their order.
 */
class FakeSocialAuth {
  /**
   * Three outcomes can be scripted: a user signs in, null means that no Firebase user came back,
   * and an Error is thrown from signInWithGoogle.
   */
  user: FirebaseUser | null | Error = fakeFirebaseUser({
    uid: 'fb-uid',
    email: 'google@valtora.test',
  });
  reply: Reply = ok({ success: true, data: { access_token: 'social-token', user: memberJson } });
  readonly bodies: Record<string, string | null>[] = [];
  readonly calls: string[] = [];

  async signInWithGoogle(): Promise<FirebaseUser | null> {
    if (this.user instanceof Error) throw this.user;
    return this.user;
  }
  async getProviderSocialMedia(): Promise<string> {
    return 'google';
  }
  async loginSocialMedia(body: Record<string, string | null>) {
    // The body is recorded before the reply is looked at, so refused requests are counted too.
    this.bodies.push(body);
    if (this.reply instanceof Error) throw this.reply;
    return this.reply;
  }
  async googleSignOut(): Promise<void> {
    this.calls.push('googleSignOut');
  }
  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }
}

/**
 * Gives each test its own fakes. `build` is a function, so a test can still change the fakes
 * before the bloc exists.
 */
function setUp() {
  const api = new FakeApiService();
  const tokens = memoryTokenStore();
  const social = new FakeSocialAuth();
  const users = new FakeUserStore();
  const build = () =>
    new LoginBloc(api, tokens.repository, social as unknown as LoginSocialAuth, users);
  return { api, tokens, social, users, build };
}

/**
 * Collects the console output, so that tests can check that no credentials are logged.
 */
const output = captureConsole();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoginBloc e-mail sign-in', () => {
  it('posts email, password and domain, stores the token and reports the member after 4 s', async () => {
    const { api, tokens, social } = setUp();
    // The quote inside the token shows whether the stored value is properly JSON-encoded.
    api.reply('v1/auth/login', ok({ success: true, data: { token: 'tok"en', user: memberJson } }));
    // The real member store: nothing it waits for may lengthen the sign-in.
    const users = memoryUserRepository();
    const bloc = new LoginBloc(api, tokens.repository, social as unknown as LoginSocialAuth, users);
    const states: LoginState[] = [];
    bloc.subscribe((s) => states.push(s));

    bloc.add(LoginEvent.submitEmailAndPassword('member@valtora.test', 'Valtora#123'));
    // One millisecond short of 4 s only the loading state may be there; the next step of 1 ms must
    // bring the success. Together they pin the delay exactly.
    await jest.advanceTimersByTimeAsync(3999);
    expect(states).toEqual([LoginState.loading()]);
    await jest.advanceTimersByTimeAsync(1);

    expect(states).toEqual([
      LoginState.loading(),
      LoginState.success(UserModel.fromJson(memberJson)),
    ]);
    const [request] = api.requests;
    expect(request!.path).toBe('v1/auth/login');
    // Comparing the serialized text checks the order of the keys as well as their values.
    expect(JSON.stringify(request!.data)).toBe(
      '{"email":"member@valtora.test","password":"Valtora#123","domain":"userapp"}',
    );
    expect(request!.headers).toBeUndefined();
    // The store holds the token as JSON text, so tok"en is read back with outer quotes and an
    // escaped inner one.
    expect(await tokens.secure.read('accessToken')).toBe('"tok\\"en"');
    // Only the Google path stores a login type; an e-mail sign-in must leave the key unwritten.
    expect(await AsyncStorage.getItem('login_type_state')).toBeNull();
    expect(output.text()).not.toMatch(/Valtora#123|tok"en|m-1/);
    await bloc.close();
  });

  // Each row gives a name, the scripted reply, the state after loading, and the raw text left in
  // the token store, where null means that nothing was written. A reply without a token still
  // succeeds when it has a member: the missing token becomes an empty string, stored as two
  // quotes. A token without a member is an error and is not stored.
  it.each<[string, Reply, LoginState, string | null]>([
    [
      'a 200 reply without data',
      ok({ success: true }),
      LoginState.error('some thing went wrong, try again later'),
      null,
    ],
    [
      'a token without its member',
      ok({ success: true, data: { token: 't' } }),
      LoginState.error('some thing went wrong, try again later'),
      null,
    ],
    [
      'a 200 reply without a token',
      ok({ success: true, data: { user: memberJson } }),
      LoginState.success(UserModel.fromJson(memberJson)),
      '""',
    ],
    [
      'a 201 reply with a member',
      ok({ data: { token: 't', user: memberJson } }, 201),
      LoginState.success(UserModel.fromJson(memberJson)),
      '"t"',
    ],
    [
      'a body that is not JSON',
      ok('<html>oops</html>'),
      LoginState.error('some thing went wrong, try again later'),
      null,
    ],
    [
      'a member of the wrong shape',
      ok({ data: { token: 't', user: { id: 7 } } }),
      LoginState.error('some thing went wrong, try again later'),
      null,
    ],
    [
      'a 401 with the server message',
      httpError(401, { success: false, message: 'Wrong password' }, 'Unauthorized'),
      LoginState.error('Wrong password'),
      null,
    ],
    [
      'a 404',
      httpError(404, { message: 'ignored' }),
      LoginState.error('url not found, try again later'),
      null,
    ],
    ['a time-out', timeoutError(), LoginState.error('time out, try again later'), null],
    [
      'no connection',
      networkError(),
      LoginState.error('some thing went wrong, try again later'),
      null,
    ],
  ])('%s', async (_name, reply, last, stored) => {
    const { api, tokens, build } = setUp();
    api.reply('v1/auth/login', reply);
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(LoginEvent.submitEmailAndPassword('a@b.co', 'pw')),
      wait: 5000,
      expect: [LoginState.loading(), last],
    });
    expect(await tokens.secure.read('accessToken')).toBe(stored);
  });

  it('reports "Access token null!" when the token cannot be read back', async () => {
    const { api, social, users } = setUp();
    api.reply('v1/auth/login', ok({ data: { token: 't', user: memberJson } }));
    // Saving appears to work but reading gives null, which is the case the bloc must report as an
    // error and not as a success.
    const lostStore = {
      saveAccessTokenLocally: async () => {},
      getAccessTokenLocally: async () => null,
    };
    await runBlocTest({
      build: () => new LoginBloc(api, lostStore, social as unknown as LoginSocialAuth, users),
      act: (bloc) => bloc.add(LoginEvent.submitEmailAndPassword('a@b.co', 'pw')),
      expect: [LoginState.loading(), LoginState.error('Access token null!')],
    });
  });

  it('keeps the password and the e-mail out of the text form', () => {
    // The text form shows the e-mail as *** and leaves the password out altogether.
    expect(String(LoginEvent.submitEmailAndPassword('a@b.co', 'secret'))).toBe(
      'LoginEvent.submitEmailAndPassword(email: ***)',
    );
    expect(String(LoginState.initial())).toBe('LoginState.initial()');
  });
});

describe('LoginBloc Google sign-in', () => {
  // The member expected after a Google sign-in is mapped from the Firebase user, not from the
  // member in the back end's reply.
  const firebaseMember = () =>
    UserMapper.userFirebaseToUserModel(
      fakeFirebaseUser({ uid: 'fb-uid', email: 'google@valtora.test' }),
    );

  it('signs in through the social endpoint and reports the Firebase member', async () => {
    const { social, users, tokens, build } = setUp();
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(LoginEvent.loginWithGoogle('en')),
      wait: 5000,
      expect: [LoginState.loading(), LoginState.success(firebaseMember())],
    });
    // As in the e-mail test, the text comparison fixes the key order too. The uid travels as
    // user_id and the Firebase ID token as token.
    expect(social.bodies.map((b) => JSON.stringify(b))).toEqual([
      '{"email":"google@valtora.test","domain":"userapp","provider":"google","user_id":"fb-uid","token":"firebase-id-token"}',
    ]);
    expect(users.loginType).toBe('google');
    expect(await tokens.secure.read('accessToken')).toBe('"social-token"');
    // A successful sign-in keeps the Google and Firebase sessions, so no sign-out may be recorded.
    expect(social.calls).toEqual([]);
    expect(output.text()).not.toMatch(/firebase-id-token|social-token|fb-uid/);
  });

  // These outcomes happen before the back end is asked. A missing user returns the page to its
  // initial state without an error, while the other two show one error each.
  it.each<[string, FirebaseUser | null | Error, LoginState]>([
    [
      'the chooser closed',
      new PlatformError(SIGN_IN_CANCELED, 'Sign in aborted by user'),
      LoginState.error('Sign in canceled by the user.'),
    ],
    ['no Firebase user', null, LoginState.initial()],
    [
      'no Google sign-in on this platform',
      new PlatformError(NOT_AVAILABLE, 'Google sign-in is not available in the browser'),
      LoginState.error('Google sign-in is not available in the browser'),
    ],
  ])('%s ends at once without signing out', async (_name, user, last) => {
    const { social, users, build } = setUp();
    social.user = user;
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(LoginEvent.loginWithGoogle('en')),
      wait: 5000,
      expect: [LoginState.loading(), last],
    });
    expect(social.calls).toEqual([]);
    // The login type is written only after a Firebase user and its ID token are there, so it stays
    // unset here.
    expect(users.loginType).toBeUndefined();
  });

  // The refusal texts by language code, as the back end sends them in `data`.
  const refusal = { en: 'Account not registered', id: 'Akun belum terdaftar' };

  it.each([
    ['en', 'Account not registered'],
    ['id', 'Akun belum terdaftar'],
  ])(
    'a 500 refusal fills in the e-mail first, then the %s text, and leaves Google and Firebase',
    async (lang, text) => {
      const { social, users, build } = setUp();
      // A 500 leads to two errors in a row. The first carries the account's e-mail as its second
      // argument, the second carries only the text in the page's language.
      social.reply = httpError(500, { success: false, data: refusal }, 'Internal Server Error');
      await runBlocTest({
        build,
        act: (bloc) => bloc.add(LoginEvent.loginWithGoogle(lang)),
        wait: 5000,
        expect: [
          LoginState.loading(),
          LoginState.error('Request failed with status code 500', 'google@valtora.test'),
          LoginState.error(text),
        ],
      });
      // Both sign-outs run, Google first and Firebase second.
      expect(social.calls).toEqual(['googleSignOut', 'signOut']);
      // The login type is stored once Firebase answered, refusal or not.
      expect(users.loginType).toBe('google');
    },
  );

  // The last column lists the expected sign-outs. An answer from the server counts as a refusal
  // and ends both sessions; a time-out or a lost connection has no answer, so the list is empty.
  // The first 404 carries texts by language and still ends with the generic one, unlike the 500
  // and 422 cases.
  it.each<[string, Error, LoginState, string[]]>([
    [
      'a 404',
      httpError(404, { data: refusal }),
      LoginState.error('Not Found.\nPlease register first.'),
      ['googleSignOut', 'signOut'],
    ],
    [
      'a reply without a reason phrase',
      httpError(404, {}, ''),
      LoginState.error('Error 404.\nPlease register first.'),
      ['googleSignOut', 'signOut'],
    ],
    ['a time-out', timeoutError(), LoginState.error('time out, try again later'), []],
    [
      'no connection',
      networkError(),
      LoginState.error('some thing went wrong, try again later'),
      [],
    ],
  ])('%s gives two errors, the second the generic text', async (_name, reply, first, calls) => {
    const { social, build } = setUp();
    social.reply = reply;
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(LoginEvent.loginWithGoogle('en')),
      wait: 5000,
      expect: [
        LoginState.loading(),
        first,
        LoginState.error('Something went wrong, try again later'),
      ],
    });
    expect(social.calls).toEqual(calls);
  });

  it('a 422 refusal ends with the text of the active language', async () => {
    const { social, build } = setUp();
    // The first error is built from the reason phrase and stays English; only the second follows
    // the language code, here "id".
    social.reply = httpError(422, { data: refusal }, 'Unprocessable Entity');
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(LoginEvent.loginWithGoogle('id')),
      wait: 5000,
      expect: [
        LoginState.loading(),
        LoginState.error('Unprocessable Entity.\nPlease register first.'),
        LoginState.error('Akun belum terdaftar'),
      ],
    });
  });

  // Here the request itself succeeds and the body says no. That path emits a single error, not
  // two, because nothing is thrown.
  it.each([
    ['en', 'Please register first'],
    ['id', 'Silakan daftar dulu'],
  ])('a reply with success false shows its %s message and signs out', async (lang, text) => {
    const { social, tokens, build } = setUp();
    social.reply = ok({
      success: false,
      message: { en: 'Please register first', id: 'Silakan daftar dulu' },
    });
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(LoginEvent.loginWithGoogle(lang)),
      wait: 5000,
      expect: [LoginState.loading(), LoginState.error(text)],
    });
    expect(social.calls).toEqual(['googleSignOut', 'signOut']);
    // The token is stored only after success is true, so a refused reply leaves the store empty.
    expect(await tokens.secure.read('accessToken')).toBeNull();
  });
});

describe('LoginBloc over the platform seams', () => {
  // Uses the real social repository over fake Firebase, Google and Facebook plugins, so these
  // tests cover the bloc and the repository together.
  function withPlatforms() {
    const api = new FakeApiService();
    const firebaseAuth = new FakeFirebaseAuth();
    firebaseAuth.nextUser = fakeFirebaseUser({ uid: 'fb-uid', email: 'google@valtora.test' });
    const googleSignIn = new FakeGoogleSignIn();
    const facebookLogin = new FakeFacebookLogin();
    const social = new SocialMediaAuthRepository(api, {
      firebaseAuth,
      googleSignIn,
      facebookLogin,
    });
    const tokens = memoryTokenStore();
    const build = () => new LoginBloc(api, tokens.repository, social, new FakeUserStore());
    return { api, firebaseAuth, googleSignIn, build };
  }

  it('a refused account leaves no Google or Firebase session behind', async () => {
    const { api, firebaseAuth, googleSignIn, build } = withPlatforms();
    api.reply('v1/auth/login/social-media', httpError(404, { data: { en: 'x', id: 'y' } }));
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(LoginEvent.loginWithGoogle('en')),
      wait: 5000,
      expect: [
        LoginState.loading(),
        LoginState.error('Not Found.\nPlease register first.'),
        LoginState.error('Something went wrong, try again later'),
      ],
    });
    // Checks the resulting state of the plugins and not the names of the calls, so it holds
    // however the repository signs out.
    expect(firebaseAuth.currentUser()).toBeNull();
    expect(googleSignIn.hasCurrentAccount()).toBe(false);
    // The social request carries an API key header, whereas the e-mail sign-in above sends no
    // headers of its own.
    expect(api.requests[0]!.headers).toEqual({ 'x-plova-api-key': expect.any(String) });
  });

  it('a closed account chooser is reported as cancelled', async () => {
    const { googleSignIn, build } = withPlatforms();
    // A null chooser plays the member closing the account list without a choice.
    googleSignIn.chooser = null;
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(LoginEvent.loginWithGoogle('en')),
      expect: [LoginState.loading(), LoginState.error('Sign in canceled by the user.')],
    });
  });
});

describe('LoginBloc one tap, one request', () => {
  // The three events are added without waiting in between, so the second and third arrive while
  // the first is still running. The expected counts [1, 0] mean one e-mail request and no social
  // one: both kinds of sign-in share the same lock.
  it('drops sign-ins while one is out, e-mail or Google, and takes the next one after', async () => {
    const { api, social, build } = setUp();
    api.reply('v1/auth/login', ok({ data: { token: 't', user: memberJson } }));
    const bloc = build();
    const submit = LoginEvent.submitEmailAndPassword('a@b.co', 'pw');
    bloc.add(submit);
    bloc.add(submit);
    bloc.add(LoginEvent.loginWithGoogle('en'));
    await jest.advanceTimersByTimeAsync(5000);
    expect([api.requests.length, social.bodies.length]).toEqual([1, 0]);

    // The first sign-in has finished by now, so the same event is accepted again and the total
    // rises to two.
    bloc.add(submit);
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.requests).toHaveLength(2);
    await bloc.close();
  });
});
