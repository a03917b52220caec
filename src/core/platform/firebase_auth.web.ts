import {
  localGoogleSignInEnabled,
  notAvailableInBrowser,
  readLocalIdToken,
} from './local_google_account.web';
import type { FirebaseAuthPlatform, FirebaseUser } from './types';

let current: FirebaseUser | null = null;

// No Firebase Authentication in the browser; with the local test switch on, a local test
// token signs in a local user whose ID token is that same token.
export const firebaseAuth: FirebaseAuthPlatform = {
  async signInWithGoogleCredential(idToken) {
    const account = localGoogleSignInEnabled ? readLocalIdToken(idToken) : null;
    if (!account || idToken === null) throw notAvailableInBrowser();
    current = {
      uid: `local-${account.email}`,
      email: account.email,
      displayName: account.name || null,
      photoURL: null,
      phoneNumber: null,
      providerIds: ['google.com'],
      getIdToken: async () => idToken,
    };
  },
  currentUser: () => current,
  async signOut() {
    current = null;
  },
};
