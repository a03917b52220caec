import type { FirebaseAuthPlatform } from './types';

// The browser build's stand-in, with the local test switch on as the browser tests build it.
function webAuth(): { auth: FirebaseAuthPlatform; token: (email: string, name: string) => string } {
  const saved = process.env.EXPO_PUBLIC_LOCAL_GOOGLE_SIGN_IN;
  process.env.EXPO_PUBLIC_LOCAL_GOOGLE_SIGN_IN = 'true';
  let loaded: ReturnType<typeof webAuth> | undefined;
  jest.isolateModules(() => {
    loaded = {
      auth: jest.requireActual<{ firebaseAuth: FirebaseAuthPlatform }>('./firebase_auth.web')
        .firebaseAuth,
      token: jest.requireActual<{ localIdToken: (e: string, n: string) => string }>(
        './local_google_account.web',
      ).localIdToken,
    };
  });
  process.env.EXPO_PUBLIC_LOCAL_GOOGLE_SIGN_IN = saved;
  return loaded!;
}

describe('web Firebase authentication', () => {
  it('answers the local account with its name as display name, as a device answers it', async () => {
    const { auth, token } = webAuth();
    await auth.signInWithGoogleCredential(token('gina@valtora.test', 'Gina Putri'), null);
    expect(auth.currentUser()).toMatchObject({
      email: 'gina@valtora.test',
      displayName: 'Gina Putri',
      photoURL: null,
      phoneNumber: null,
      providerIds: ['google.com'],
    });
  });
});
