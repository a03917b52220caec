/*
 * Runs the real Firebase auth package over a mocked native module and follows a Google sign-in
 * from its tokens to the user the adapter answers. The package remembers the signed-in user
 * between cases, so each case starts signed out.
 */
import { nativeFirebase as native, nativeGoogleUser } from './testing/native_firebase';
import { firebaseAuth } from './firebase_auth';

jest.unmock('@react-native-firebase/app');
jest.unmock('@react-native-firebase/auth');

// A Firebase error as the Android module rejects with it.
const nativeRejection = (code: string, message: string) =>
  Object.assign(new Error(message), { code, userInfo: { code, message } });

beforeEach(async () => {
  await firebaseAuth.signOut();
  // Clearing drops the recorded sign-ins but keeps the mock's default answer.
  native.auth.signInWithCredential.mockClear();
});

describe('native Firebase authentication', () => {
  it('signs in with the Google tokens and answers every field of the native user', async () => {
    await firebaseAuth.signInWithGoogleCredential('google-id-token', 'google-access-token');

    // The package takes the credential apart for the native call: the default app's name comes
    // first, then the provider, the ID token and the access token.
    expect(native.auth.signInWithCredential).toHaveBeenCalledWith(
      '[DEFAULT]',
      'google.com',
      'google-id-token',
      'google-access-token',
      null,
    );
    const user = firebaseAuth.currentUser();
    expect(user).toMatchObject({
      uid: 'fb-uid-7',
      email: 'gina@valtora.test',
      displayName: 'Gina Putri',
      photoURL: 'https://lh3.googleusercontent.com/a/gina=s96-c',
      phoneNumber: '+6281234567',
      providerIds: ['google.com'],
    });
    await expect(user!.getIdToken()).resolves.toBe('firebase-id-token-native');
    // The adapter asks for the token without an argument, which arrives as false: no forced
    // refresh.
    expect(native.auth.getIdToken).toHaveBeenCalledWith('[DEFAULT]', false);
  });

  it('answers null for the profile fields the account does not have', async () => {
    // Three forms of a missing value, null, "" and undefined, must all come out as null. The
    // adapter copies these fields as they are, so the package does the conversion. The answer
    // holds for one sign-in only.
    native.auth.signInWithCredential.mockResolvedValueOnce({
      user: nativeGoogleUser({ displayName: null, photoURL: '', phoneNumber: undefined }),
    });
    await firebaseAuth.signInWithGoogleCredential('google-id-token', null);
    expect(firebaseAuth.currentUser()).toMatchObject({
      displayName: null,
      photoURL: null,
      phoneNumber: null,
    });
  });

  it('passes a refused credential on with its Firebase code and keeps no user', async () => {
    // The native code has no prefix; the caller sees it as "auth/invalid-credential", since the
    // adapter lets the package's error through untouched.
    native.auth.signInWithCredential.mockRejectedValueOnce(
      nativeRejection('invalid-credential', 'The supplied auth credential is malformed'),
    );
    await expect(firebaseAuth.signInWithGoogleCredential('stale', null)).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
    // The hook signed out before this case, so null shows that the refused sign-in stored nobody.
    expect(firebaseAuth.currentUser()).toBeNull();
  });

  it('signs out on the native side and forgets the user', async () => {
    await firebaseAuth.signInWithGoogleCredential('google-id-token', null);
    await firebaseAuth.signOut();
    expect(native.auth.signOut).toHaveBeenCalledWith('[DEFAULT]');
    expect(firebaseAuth.currentUser()).toBeNull();
  });
});
