import { Platform } from 'react-native';

import { googleSignIn } from './google_sign_in';

// The package's own native-module mock (loaded in the Jest set-up), reached by its path.
const { NativeModule: native } = jest.requireMock<{ NativeModule: Record<string, jest.Mock> }>(
  '../../../node_modules/@react-native-google-signin/google-signin/lib/module/spec/NativeGoogleSignin',
);
const codes = native.getConstants!() as Record<string, string>;

// An account as the Android module answers a sign-in.
const nativeAccount = {
  idToken: 'google-id-token',
  serverAuthCode: null,
  scopes: ['email', 'profile'],
  user: {
    id: '10987654321',
    email: 'gina@valtora.test',
    name: 'Gina Putri',
    givenName: 'Gina',
    familyName: 'Putri',
    photo: 'https://lh3.googleusercontent.com/a/gina=s96-c',
  },
};

const rejection = (code: string) => Object.assign(new Error(code), { code });

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  native.signIn!.mockResolvedValue(nativeAccount);
  native.getTokens!.mockResolvedValue({ idToken: 'google-id-token', accessToken: 'ya29.access' });
  native.playServicesAvailable!.mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('native Google Sign-In', () => {
  it('configures the standard sign-in once and answers the chosen account with its tokens', async () => {
    const account = await googleSignIn.signIn();
    expect(native.configure).toHaveBeenCalledTimes(1);
    expect(native.configure).toHaveBeenCalledWith(
      expect.objectContaining({ offlineAccess: false }),
    );
    expect(native.playServicesAvailable).toHaveBeenCalledWith(true);
    expect(account).toMatchObject({ email: 'gina@valtora.test', name: 'Gina Putri' });
    await expect(account!.authentication()).resolves.toEqual({
      idToken: 'google-id-token',
      accessToken: 'ya29.access',
    });
    await googleSignIn.signIn();
    expect(native.configure).toHaveBeenCalledTimes(1);
  });

  it('answers no account when the member closes the chooser', async () => {
    native.signIn!.mockRejectedValue(rejection(codes.SIGN_IN_CANCELLED!));
    await expect(googleSignIn.signIn()).resolves.toBeNull();
  });

  it.each([
    ['Play services are missing', 'playServicesAvailable', codes.PLAY_SERVICES_NOT_AVAILABLE],
    ['a sign-in is already running', 'signIn', codes.IN_PROGRESS],
  ])('passes the error on when %s', async (_, method, code) => {
    native[method]!.mockRejectedValue(rejection(code!));
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code });
  });

  it('knows the current account and signs out and disconnects on the native side', async () => {
    native.getCurrentUser!.mockReturnValueOnce(null).mockReturnValueOnce(nativeAccount);
    expect(googleSignIn.hasCurrentAccount()).toBe(false);
    expect(googleSignIn.hasCurrentAccount()).toBe(true);
    await googleSignIn.signOut();
    expect(native.signOut).toHaveBeenCalled();
    native.revokeAccess!.mockRejectedValueOnce(rejection('SIGN_IN_REQUIRED'));
    await expect(googleSignIn.disconnect()).rejects.toMatchObject({ code: 'SIGN_IN_REQUIRED' });
  });
});
