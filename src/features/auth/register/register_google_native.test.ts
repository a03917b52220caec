/*
 * Drives RegisterBloc's Google path through SocialMediaAuthRepository and the Firebase and Google
 * Sign-In wrappers, leaving mocks at the native-module edge. A test arranges what the native side
 * answers, then calls the form helper, which builds the bloc, starts listening and sends the
 * Google event. The settled promise it returns carries the outcome: either a filled form or an
 * error with its message.
 */
import { nativeFirebase as native } from '../../../core/platform/testing/native_firebase';
import { LoginType } from '../../../general/auth_bloc/auth_bloc';
import { firebaseAuth } from '../../../core/platform/firebase_auth';
import { googleSignIn } from '../../../core/platform/google_sign_in';
import { SocialMediaAuthRepository } from '../../../general/repository/social_media_auth_repository';
import { SIGN_IN_CANCELED_MESSAGE } from '../data/models/social_errors';
import { FakeApiService, FakeUserStore, memoryTokenStore } from '../testing/account_fakes';
import {
  FAILED_LOGIN_GOOGLE,
  RegisterBloc,
  RegisterEvent,
  type RegisterState,
} from './register_bloc';

// Jest then loads the package's real code in place of a registered mock. babel-jest hoists these
// calls above the imports, which matters because the imports already load the packages.
jest.unmock('@react-native-firebase/app');
jest.unmock('@react-native-firebase/auth');

// Google Sign-In runs on its package's own native-module mock (loaded in the Jest set-up).
const google = jest.requireMock<{ NativeModule: Record<string, jest.Mock> }>(
  '../../../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
).NativeModule;
/**
 * Taken from the mock's own constants, so the cancel test rejects with the code that module
 * publishes and not with a copied literal.
 */
const googleCodes = google.getConstants!() as Record<string, string>;

function googleForm() {
  const social = new SocialMediaAuthRepository(new FakeApiService(), {
    firebaseAuth,
    googleSignIn,
  });
  const users = new FakeUserStore();
  const bloc = new RegisterBloc(new FakeApiService(), memoryTokenStore().repository, social, users);
  // Listening starts before the event is added below, so a state sent out right away is still
  // caught. Loading is skipped; the first other state ends the subscription and settles the
  // promise, and later states can't change it.
  const settled = new Promise<RegisterState>((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state.type !== 'loading') {
        stop();
        resolve(state);
      }
    });
  });
  bloc.add(RegisterEvent.doLoginWithGoogle());
  return { bloc, users, settled };
}

const quiet = () => jest.spyOn(console, 'log').mockImplementation(() => {});

// Signing out first keeps one test's Firebase user from reaching the next. The Google answer is
// set again each time because the cancel case replaces it with a rejection that lasts beyond one
// call.
beforeEach(async () => {
  await firebaseAuth.signOut();
  google.signIn!.mockResolvedValue({
    idToken: 'google-id-token',
    serverAuthCode: null,
    scopes: [],
    user: {
      id: '10987654321',
      email: 'gina@valtora.test',
      name: 'Gina Putri',
      givenName: 'Gina',
      familyName: 'Putri',
      photo: null,
    },
  });
});
afterEach(() => jest.restoreAllMocks());

describe('Google registration form over the native packages', () => {
  it('fills first name, e-mail, photo and phone from the Firebase user', async () => {
    const { bloc, users, settled } = googleForm();
    const state = await settled;

    expect(state.type).toBe('resultTextField');
    const filled = state as Extract<RegisterState, { type: 'resultTextField' }>;
    expect(filled.cuurentLoginType).toBe(LoginType.google);
    // The whole display name lands in first_name and last_name stays empty, although the Google
    // answer has given and family names apart. Photo and phone can't come from that answer either:
    // its photo is null and it has no phone.
    expect(filled.registerSocialParms).toMatchObject({
      first_name: 'Gina Putri',
      last_name: '',
      email: 'gina@valtora.test',
      profilePictureUrl: 'https://lh3.googleusercontent.com/a/gina=s96-c',
      phone: '+6281234567',
      provider: 'google',
      socialMediaId: 'fb-uid-7',
      socialMediaToken: 'firebase-id-token-native',
    });
    // The stored token is the Firebase one, not the 'google-id-token' that Google Sign-In
    // returned.
    expect(users.googleToken).toBe('firebase-id-token-native');
    await bloc.close();
  });

  it.each([
    [
      'the member closes the account chooser',
      () =>
        google.signIn!.mockRejectedValue(
          Object.assign(new Error('cancelled'), { code: googleCodes.SIGN_IN_CANCELLED }),
        ),
      SIGN_IN_CANCELED_MESSAGE,
    ],
    [
      'Firebase refuses the credential',
      () =>
        native.auth.signInWithCredential.mockRejectedValueOnce(
          Object.assign(new Error('The supplied auth credential is malformed'), {
            userInfo: {
              code: 'invalid-credential',
              message: 'The supplied auth credential is malformed',
            },
          }),
        ),
      FAILED_LOGIN_GOOGLE,
    ],
  ])('ends in its message when %s', async (_, arrange, message) => {
    quiet();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Must run before the form helper, which starts the sign-in as soon as it is called.
    arrange();
    const { bloc, settled } = googleForm();
    await expect(settled).resolves.toMatchObject({ type: 'error', message });
    await bloc.close();
  });
});
