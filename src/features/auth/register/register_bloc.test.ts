/*
 * Drives the registration bloc with in-memory fakes in place of the back end, the token store,
 * Google sign-in and the user store. Tests that run a bloc take fresh fakes from `setUp`, arrange
 * replies or failures on them, add events and compare the whole ordered list of emitted states.
 * Many then look at the side effects as well: the request body as JSON text, the stored access
 * token, or the Google sign-outs. Time is faked throughout, because a successful registration
 * takes seconds to report.
 */
import { LoginType } from '../../../general/auth_bloc/auth_bloc';
import { runBlocTest } from '../../../core/bloc/testing';
import { PlatformError, SIGN_IN_CANCELED } from '../../../core/platform/platform_error';
import { fakeFirebaseUser } from '../../../core/platform/testing/fakes';
import type { FirebaseUser } from '../../../core/platform/types';
import { UserModel } from '../../../general/models/user_model';
import {
  FakeApiService,
  FakeUserStore,
  httpError,
  memberJson,
  memoryTokenStore,
  memoryUserRepository,
  ok,
  timeoutError,
} from '../testing/account_fakes';
import { captureConsole } from '../testing/console_spy';
import {
  RegisterBloc,
  RegisterEvent,
  RegisterParams,
  RegisterSocialParams,
  RegisterState,
  UserSocialCredential,
  type RegisterSocialAuth,
} from './register_bloc';

/**
 * Plays Google sign-in for the bloc: what `user` holds decides how a sign-in ends, and `calls`
 * tells afterwards whether a sign-out took place.
 */
class FakeSocialAuth {
  /**
   * An Error here is thrown by the sign-in, while null or an account is returned. The default
   * account is the source of `googleRecord`, so a change to its values has to be made there too.
   * The profile fields are assigned on top of what `fakeFirebaseUser` builds.
   */
  user: FirebaseUser | null | Error = Object.assign(
    fakeFirebaseUser({
      uid: 'fb-uid',
      email: 'google@valtora.test',
      getIdToken: async () => 'id-token',
    }),
    { displayName: 'Gina', photoURL: 'https://pic/g.png', phoneNumber: '0812' },
  );
  /**
   * Sign-ins are not recorded, so an empty list means exactly that no Google sign-out was asked
   * for.
   */
  readonly calls: string[] = [];
  async signInWithGoogle(): Promise<FirebaseUser | null> {
    if (this.user instanceof Error) throw this.user;
    return this.user;
  }
  async googleSignOut(): Promise<void> {
    this.calls.push('googleSignOut');
  }
}

/**
 * Gives a test its own set of fakes, so replies, tokens and recorded calls do not carry over
 * between tests.
 */
function setUp() {
  const api = new FakeApiService();
  const tokens = memoryTokenStore();
  const social = new FakeSocialAuth();
  const users = new FakeUserStore();
  // A function rather than a finished bloc: the test can still arrange the fakes first, and the
  // bloc it gets shares the very objects the test inspects later.
  const build = () =>
    new RegisterBloc(api, tokens.repository, social as unknown as RegisterSocialAuth, users);
  return { api, tokens, social, users, build };
}

const output = captureConsole();
// The waits of up to 5000 ms below run on this fake clock. Real timers come back after each test
// so that the fake clock does not outlive it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Has no password key, because the bloc clears the password on each field change. Expected records
 * built from this therefore carry none, although the bloc's own blank record starts with an empty
 * one.
 */
const empty = {
  first_name: '',
  last_name: '',
  email: '',
  profilePictureUrl: '',
  phone: '',
  provider: '',
  socialMediaId: '',
  socialMediaToken: '',
};

/**
 * The record a Google fill makes from the default fake account: the whole display name goes to
 * `first_name`, and `last_name` stays empty for the member to complete.
 */
const googleRecord = new RegisterSocialParams({
  first_name: 'Gina',
  last_name: '',
  email: 'google@valtora.test',
  profilePictureUrl: 'https://pic/g.png',
  phone: '0812',
  provider: 'google',
  socialMediaId: 'fb-uid',
  socialMediaToken: 'id-token',
});

describe('RegisterBloc form record', () => {
  // With no record in the state yet, the first change starts from blank fields and the e-mail
  // login type.
  it('a last name typed first makes a hand-typed record', async () => {
    const { build } = setUp();
    await runBlocTest({
      build,
      act: (bloc) => {
        // Three events, two expected states: the repeated "Doe" makes a state equal to the current
        // one and adds nothing to the list, then the e-mail builds on the record that already
        // holds "Doe".
        bloc.add(RegisterEvent.changeLastname('Doe'));
        bloc.add(RegisterEvent.changeLastname('Doe'));
        bloc.add(RegisterEvent.changeEmail('a@b.co'));
      },
      expect: [
        RegisterState.resultTextField(
          new RegisterSocialParams({ ...empty, last_name: 'Doe' }),
          LoginType.email,
        ),
        RegisterState.resultTextField(
          new RegisterSocialParams({ ...empty, last_name: 'Doe', email: 'a@b.co' }),
          LoginType.email,
        ),
      ],
    });
  });

  it('a change after a Google fill keeps the account fields and the login type', async () => {
    const { build } = setUp();
    await runBlocTest({
      build,
      // The seed carries the password "pw" while the expected record has none: a field change
      // drops the password but keeps the picture, phone, provider, social ID and token.
      seed: () =>
        RegisterState.resultTextField(googleRecord.copyWith({ password: 'pw' }), LoginType.google),
      act: (bloc) => bloc.add(RegisterEvent.changeLastname('Doe')),
      expect: [
        RegisterState.resultTextField(
          googleRecord.copyWith({ last_name: 'Doe' }),
          LoginType.google,
        ),
      ],
    });
  });

  // Events and credentials can end up in logs through their text form, so each kind that carries
  // personal data is turned into text here.
  it('keeps the password, the tokens, e-mails and phones out of the text forms', () => {
    const text =
      String(
        RegisterEvent.submitEmailNamePhonePassword(
          new RegisterParams({ email: 'a@b.co', password: 'Secret1!' }),
        ),
      ) +
      String(RegisterEvent.socialMedia(googleRecord.copyWith({ password: 'Secret1!' }), 'en')) +
      String(RegisterEvent.changeEmail('typed@b.co')) +
      String(new UserSocialCredential({ email: 'social@b.co', firstName: 'Gina' }));
    // One pattern covers the password, the ID token, the account ID, both e-mail domains and the
    // phone number. The next check makes sure the e-mail field is still named and merely masked,
    // since a text form that printed nothing would pass this one.
    expect(text).not.toMatch(/Secret1!|id-token|fb-uid|@b\.co|@valtora|0812/);
    expect(text).toContain('email: ***');
    expect(String(RegisterState.initial())).toBe('RegisterState.initial()');
  });
});

describe('RegisterBloc e-mail registration', () => {
  const params = new RegisterParams({
    first_name: 'Ann',
    email: 'new@valtora.test',
    last_name: '',
    password: 'Valtora#123!',
    photoUrl: '',
  });
  const credential = new UserSocialCredential({
    firstName: 'Ann',
    lastName: '',
    email: 'new@valtora.test',
    photoUrl: '',
  });

  // Brackets the delay to the millisecond: at 3999 ms only the loading state is out, and one more
  // millisecond brings the success.
  it('registers, stores the token and reports the member with the picture sent after 4 s', async () => {
    const { api, tokens, social } = setUp();
    api.reply(
      'v1/auth/register',
      ok({ success: true, data: { access_token: 'reg-token', user: memberJson } }),
    );
    // The real member store: nothing it waits for may lengthen the registration.
    const bloc = new RegisterBloc(
      api,
      tokens.repository,
      social as unknown as RegisterSocialAuth,
      memoryUserRepository(),
    );
    const states: RegisterState[] = [];
    // Subscribes before adding the event, so the loading state is caught as well.
    bloc.subscribe((s) => states.push(s));
    bloc.add(RegisterEvent.submitEmailNamePhonePassword(params));
    await jest.advanceTimersByTimeAsync(3999);
    expect(states).toEqual([RegisterState.loading(credential)]);
    await jest.advanceTimersByTimeAsync(1);
    // `memberJson` has its avatar replaced by the empty `photoUrl` of the form: an empty picture
    // counts as a value and wins over the one in the reply.
    expect(states).toEqual([
      RegisterState.loading(credential),
      RegisterState.success(UserModel.fromJson({ ...memberJson, avatar: '' })),
    ]);
    await bloc.close();
    // Comparing JSON text instead of objects also pins the order of the keys and would show an
    // extra or absent key.
    expect(JSON.stringify(api.requests[0]!.data)).toBe(
      '{"first_name":"Ann","email":"new@valtora.test","last_name":"","password":"Valtora#123!","photoUrl":""}',
    );
    // The store keeps the token as JSON, so the quotes are part of the stored text.
    expect(await tokens.secure.read('accessToken')).toBe('"reg-token"');
    expect(output.text()).not.toMatch(/Valtora#123!|reg-token/);
  });

  // Each row gives the reply, the state that follows loading, and the raw text expected in the
  // token store. A member without a token still succeeds and stores an encoded empty string,
  // whereas a token without a member is an error and stores nothing.
  it.each<[string, ReturnType<typeof ok> | Error, RegisterState, string | null]>([
    [
      'a reply without a token',
      ok({ success: true, data: { user: memberJson } }),
      RegisterState.success(UserModel.fromJson({ ...memberJson, avatar: '' })),
      '""',
    ],
    [
      'a token without its member',
      ok({ success: true, data: { access_token: 'reg-token' } }),
      RegisterState.error('some thing went wrong, try again later'),
      null,
    ],
    [
      'success false',
      ok({ success: false, message: { en: 'E-mail taken', id: 'E-mail terpakai' } }),
      RegisterState.error('E-mail taken'),
      null,
    ],
    [
      'a 400',
      httpError(400, { message: 'Email already registered' }, 'Bad Request'),
      RegisterState.error('Email already registered'),
      null,
    ],
    [
      'a 500 without a message',
      httpError(500, {}, 'Internal Server Error'),
      RegisterState.error(''),
      null,
    ],
    ['a time-out', timeoutError(), RegisterState.error('time out, try again later'), null],
  ])('%s', async (_name, reply, last, stored) => {
    const { api, tokens, build } = setUp();
    api.reply('v1/auth/register', reply);
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(RegisterEvent.submitEmailNamePhonePassword(params)),
      wait: 5000,
      expect: [RegisterState.loading(credential), last],
    });
    // Null means nothing was written under the key, which differs from the two-quote text of a
    // stored empty token.
    expect(await tokens.secure.read('accessToken')).toBe(stored);
  });

  // Unlike the rows above, this run has a typed record in the state before the submit, so the
  // error is followed by one more state holding that record.
  it('gives the typed record back after a refusal, so the form keeps what was typed', async () => {
    const { api, build } = setUp();
    api.reply('v1/auth/register', httpError(422, { message: 'Email taken' }, 'Unprocessable'));
    const typed = new RegisterSocialParams({ ...empty, email: 'new@valtora.test' });
    await runBlocTest({
      build,
      act: (bloc) => {
        bloc.add(RegisterEvent.changeEmail('new@valtora.test'));
        bloc.add(RegisterEvent.submitEmailNamePhonePassword(params));
      },
      wait: 5000,
      expect: [
        RegisterState.resultTextField(typed, LoginType.email),
        RegisterState.loading(credential),
        RegisterState.error('Email taken'),
        RegisterState.resultTextField(typed, LoginType.email),
      ],
    });
  });
});

describe('RegisterBloc with a Google account', () => {
  // Filling the form is not yet a registration: the Google token is saved, but no login type is
  // stored and no request leaves for the back end.
  it('fills the form from the account and keeps its ID token', async () => {
    const { api, users, build } = setUp();
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(RegisterEvent.doLoginWithGoogle()),
      wait: 1000,
      expect: [
        RegisterState.loading(new UserSocialCredential()),
        RegisterState.resultTextField(googleRecord, LoginType.google),
      ],
    });
    expect(users.googleToken).toBe('id-token');
    expect(users.loginType).toBeUndefined();
    expect(api.requests).toEqual([]);
  });

  // Each row changes one fake so that the fill stops at a different point. A missing Firebase user
  // is no error and returns to the initial state, while the other three end with their own
  // message.
  it.each<[string, (s: FakeSocialAuth, u: FakeUserStore) => void, RegisterState]>([
    [
      'the chooser closed',
      (s) => (s.user = new PlatformError(SIGN_IN_CANCELED, 'aborted')),
      RegisterState.error('Sign in canceled by the user.'),
    ],
    ['no Firebase user', (s) => (s.user = null), RegisterState.initial()],
    [
      'Firebase failing',
      (s) => (s.user = new Error('firebase down')),
      RegisterState.error('Failed login google.'),
    ],
    [
      'the ID token not stored',
      (_s, u) => (u.saveGoogleTokenAnswer = false),
      RegisterState.error('Gagal simpan google id token!'),
    ],
  ])('%s', async (_name, arrange, last) => {
    const { social, users, build } = setUp();
    // Has to come before the event is added, as the sign-in reads `user` when it runs.
    arrange(social, users);
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(RegisterEvent.doLoginWithGoogle()),
      wait: 1000,
      expect: [RegisterState.loading(new UserSocialCredential()), last],
    });
  });

  // Seeds the state a finished Google fill leaves behind, so the registration tests need not run
  // the sign-in first.
  const filled = () => RegisterState.resultTextField(googleRecord, LoginType.google);
  const googleCredential = new UserSocialCredential({
    firstName: 'Gina',
    lastName: '',
    email: 'google@valtora.test',
    photoUrl: 'https://pic/g.png',
  });

  // The password travels in the event alone, as the seeded record has none. Its presence in the
  // request shows that the body is built from the event and not from the state.
  it('registers the filled record with its password in the back end order', async () => {
    const { api, tokens, social, build } = setUp();
    api.reply(
      'v1/auth/register/social-media',
      ok({ success: true, data: { token: 'soc-token', user: memberJson } }),
    );
    await runBlocTest({
      build,
      seed: filled,
      act: (bloc) =>
        bloc.add(RegisterEvent.socialMedia(googleRecord.copyWith({ password: 'Pw1!xx' }), 'en')),
      wait: 5000,
      expect: [
        RegisterState.loading(googleCredential),
        RegisterState.success(UserModel.fromJson(memberJson)),
      ],
    });
    expect(JSON.stringify(api.requests[0]!.data)).toBe(
      '{"social_media_id":"fb-uid","social_media_token":"id-token","email":"google@valtora.test","first_name":"Gina","last_name":"","phone":"0812","profile_picture_url":"https://pic/g.png","provider":"google","password":"Pw1!xx"}',
    );
    expect(await tokens.secure.read('accessToken')).toBe('"soc-token"');
    // A successful registration leaves the Google session open.
    expect(social.calls).toEqual([]);
  });

  // No seed here: the state is still initial, so the event's record supplies both the loading
  // state and the request.
  it('sends null for absent fields and "" for an absent provider and password', async () => {
    const { api, build } = setUp();
    api.reply('v1/auth/register/social-media', timeoutError());
    await runBlocTest({
      build,
      act: (bloc) =>
        bloc.add(RegisterEvent.socialMedia(new RegisterSocialParams({ email: 'x@y.co' }), 'en')),
    });
    // JSON drops undefined values, so the explicit nulls are what keep all nine keys in the body.
    // Provider and password fall back to an empty string instead.
    expect(JSON.stringify(api.requests[0]!.data)).toBe(
      '{"social_media_id":null,"social_media_token":null,"email":"x@y.co","first_name":null,"last_name":null,"phone":null,"profile_picture_url":null,"provider":"","password":""}',
    );
  });

  // The back end's refusal in two parts: an introduction by language and a reason without one. The
  // bloc joins them with a space, giving "Registration failed: email taken" for "en".
  const refusal = {
    message: { en: 'Registration failed:', id: 'Registrasi gagal:' },
    error: 'email taken',
  };

  it.each([
    ['en', 'Registration failed: email taken'],
    ['id', 'Registrasi gagal: email taken'],
  ])(
    'a refusal shows the %s text, refills the form and signs out of Google',
    async (lang, text) => {
      const { api, social, build } = setUp();
      // The refusal sits under `data` in the error body, the shape from which the bloc can read a
      // localised text.
      api.reply(
        'v1/auth/register/social-media',
        httpError(409, { success: false, data: refusal }, 'Conflict'),
      );
      await runBlocTest({
        build,
        seed: filled,
        act: (bloc) =>
          bloc.add(RegisterEvent.socialMedia(googleRecord.copyWith({ password: 'Pw1!xx' }), lang)),
        wait: 5000,
        expect: [
          RegisterState.loading(googleCredential),
          RegisterState.error(text, googleCredential),
        ],
      });
      // Exactly one sign-out, and the error state carries the credential so the form can be filled
      // again.
      expect(social.calls).toEqual(['googleSignOut']);
    },
  );

  // These failures keep the Google session. The 404 carries the same refusal as the 409 above yet
  // ends with the general text, and a reply with `success` false shows its bare reason without an
  // introduction.
  it.each<[string, ReturnType<typeof ok> | Error, RegisterState]>([
    ['a time-out', timeoutError(), RegisterState.error('Something went wrong, try again later')],
    [
      'a 404',
      httpError(404, { data: refusal }),
      RegisterState.error('Something went wrong, try again later'),
    ],
    [
      'success false',
      ok({ success: false, data: { error: 'email taken' } }),
      RegisterState.error('email taken'),
    ],
  ])('%s ends without a Google sign-out', async (_name, reply, last) => {
    const { api, social, build } = setUp();
    api.reply('v1/auth/register/social-media', reply);
    await runBlocTest({
      build,
      seed: filled,
      act: (bloc) => bloc.add(RegisterEvent.socialMedia(googleRecord, 'en')),
      wait: 5000,
      expect: [RegisterState.loading(googleCredential), last],
    });
    expect(social.calls).toEqual([]);
  });
});

describe('RegisterBloc one tap, one request', () => {
  // Covers the guard across event types: a social registration is dropped as well while an e-mail
  // one is out.
  it('drops registrations while one is out, and takes the next one after', async () => {
    const { api, build } = setUp();
    api.reply(
      'v1/auth/register',
      ok({ success: true, data: { access_token: 't', user: memberJson } }),
    );
    const bloc = build();
    const params = new RegisterParams({
      first_name: 'Ann',
      email: 'new@valtora.test',
      last_name: '',
      password: 'Valtora#123!',
      photoUrl: '',
    });
    const social = new RegisterSocialParams({ ...empty, email: 'g@valtora.test' });
    // All three events are added before any time passes, so the first is still waiting for its
    // reply when the others arrive.
    bloc.add(RegisterEvent.submitEmailNamePhonePassword(params));
    bloc.add(RegisterEvent.submitEmailNamePhonePassword(params));
    bloc.add(RegisterEvent.socialMedia(social, 'en'));
    await jest.advanceTimersByTimeAsync(5000);
    // The single path shows that the first event won and that the dropped ones were not queued for
    // later.
    expect(api.requests.map((r) => r.path)).toEqual(['v1/auth/register']);

    // The first registration has ended by now, so the same event is accepted again and the request
    // count goes from one to two.
    bloc.add(RegisterEvent.submitEmailNamePhonePassword(params));
    await jest.advanceTimersByTimeAsync(5000);
    expect(api.requests).toHaveLength(2);
    await bloc.close();
  });
});
