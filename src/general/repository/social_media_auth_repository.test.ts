/*
 * Checks the social sign-in repository against fakes of Firebase, Google and Facebook and a mocked
 * post call. Each test takes its own set from setup, bends one fake where needed, and then reads
 * what the fakes recorded. The sign-out tests use fake timers, because the repository waits before
 * it signs out.
 */
import { buildSettings } from '../../core/config/build_settings';
import { SIGN_IN_CANCELED } from '../../core/platform/platform_error';
import {
  FakeFacebookLogin,
  FakeFirebaseAuth,
  FakeGoogleSignIn,
  fakeFirebaseUser,
} from '../../core/platform/testing/fakes';
import { SOCIAL_LOGIN_PATH, SocialMediaAuthRepository } from './social_media_auth_repository';

/**
 * New fakes per test keep recorded calls from leaking between tests. All three platforms are
 * passed, so none of the repository's defaults is used.
 */
function setup() {
  const firebaseAuth = new FakeFirebaseAuth();
  const googleSignIn = new FakeGoogleSignIn();
  const facebookLogin = new FakeFacebookLogin();
  const post = jest.fn().mockResolvedValue({ status: 200, data: {} });
  const repo = new SocialMediaAuthRepository(
    { post },
    { firebaseAuth, googleSignIn, facebookLogin },
  );
  return { repo, firebaseAuth, googleSignIn, facebookLogin, post };
}

describe('SocialMediaAuthRepository sign-in', () => {
  it('signs in to Firebase with the Google account tokens and answers the user', async () => {
    const { repo, firebaseAuth } = setup();
    const user = await repo.signInWithGoogle();
    expect(firebaseAuth.credentials).toEqual([
      { idToken: 'google-id-token', accessToken: 'google-access' },
    ]);
    expect(user?.uid).toBe('uid-1');
  });

  it('a closed chooser fails with "sign_in_canceled"', async () => {
    const { repo, googleSignIn, firebaseAuth } = setup();
    // A null chooser stands for a user who closed it; an Error placed there, as in the next test,
    // is thrown instead.
    googleSignIn.chooser = null;
    await expect(repo.signInWithGoogle()).rejects.toMatchObject({
      code: SIGN_IN_CANCELED,
      message: 'Sign in aborted by user',
    });
    // The failure comes before any credential reaches Firebase.
    expect(firebaseAuth.credentials).toEqual([]);
  });

  it('passes errors of the Google service on unchanged', async () => {
    const { repo, googleSignIn } = setup();
    const failure = new Error('play services');
    googleSignIn.chooser = failure;
    // toBe asks for the same error object, so wrapping it would fail the test.
    await expect(repo.signInWithGoogle()).rejects.toBe(failure);
  });

  it('posts the social sign-in with the API key header', async () => {
    const { repo, post } = setup();
    const body = {
      email: 'a@b.c',
      domain: 'userapp',
      provider: 'google',
      user_id: 'u',
      token: 't',
    };
    await repo.loginSocialMedia(body);
    expect(post).toHaveBeenCalledWith(SOCIAL_LOGIN_PATH, {
      data: body,
      headers: { 'x-plova-api-key': buildSettings.apiKey },
    });
  });
});

describe('SocialMediaAuthRepository providers', () => {
  // null means no current user and [] a user without providers; both give "" and false.
  // "google.com" loses its ".com". "password" counts as third party too, since only the length of
  // the list is checked.
  it.each([
    [null, '', false],
    [['google.com'], 'google', true],
    [['password'], 'password', true],
    [[], '', false],
  ])('providers %j: provider %j, third party %s', async (providers, provider, thirdParty) => {
    const { repo, firebaseAuth } = setup();
    firebaseAuth.user = providers === null ? null : fakeFirebaseUser({ providerIds: providers });
    await expect(repo.getProviderSocialMedia()).resolves.toBe(provider);
    await expect(repo.isSignedWithThirdParty()).resolves.toBe(thirdParty);
  });
});

describe('SocialMediaAuthRepository sign-out', () => {
  it('googleSignOut without an account skips the sign-out, tries the disconnect, swallows its failure', async () => {
    const { repo, googleSignIn } = setup();
    googleSignIn.disconnectError = new Error('not connected');
    await expect(repo.googleSignOut()).resolves.toBeUndefined();
    // The fake starts without an account, so signOut is missing from the list, while the failed
    // disconnect is still recorded.
    expect(googleSignIn.calls).toEqual(['disconnect']);
  });

  it('signOut waits 300 ms, then signs out of all three', async () => {
    jest.useFakeTimers();
    try {
      const { repo, firebaseAuth, googleSignIn, facebookLogin } = setup();
      const done = repo.signOut();
      // One millisecond short of the wait, the sum of all three counters must still be 0.
      await jest.advanceTimersByTimeAsync(299);
      expect(
        firebaseAuth.signOutCalls + facebookLogin.logOutCalls + googleSignIn.calls.length,
      ).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(firebaseAuth.signOutCalls).toBe(1);
      // Unlike googleSignOut, this path calls signOut without asking for an account and never
      // disconnects.
      expect(googleSignIn.calls).toEqual(['signOut']);
      expect(facebookLogin.logOutCalls).toBe(1);
    } finally {
      // Real timers come back even when an expectation fails, so later tests are not left on a
      // stopped clock.
      jest.useRealTimers();
    }
  });

  it('signOut fails with the first failure once all three have ended', async () => {
    jest.useFakeTimers();
    try {
      const { repo, firebaseAuth, facebookLogin } = setup();
      firebaseAuth.signOutError = new Error('firebase down');
      const done = repo.signOut();
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // with no handler on it while the timers advance.
      const outcome = expect(done).rejects.toThrow('firebase down');
      await jest.advanceTimersByTimeAsync(300);
      await outcome;
      // Facebook was logged out although Firebase failed.
      expect(facebookLogin.logOutCalls).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
