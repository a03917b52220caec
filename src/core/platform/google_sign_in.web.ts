import {
  localGoogleSignInEnabled,
  localIdToken,
  notAvailableInBrowser,
} from './local_google_account.web';
import type { GoogleAccount, GoogleSignInPlatform } from './types';

let current: GoogleAccount | null = null;

// The browser build has no Google Sign-In. With the local test switch on, the account
// chooser is a prompt for the test account's e-mail.
export const googleSignIn: GoogleSignInPlatform = {
  async signIn() {
    if (!localGoogleSignInEnabled) throw notAvailableInBrowser();
    const email = window.prompt('E-mail of the local test Google account')?.trim();
    if (!email) return null;
    const name = email.split('@')[0] || email;
    const idToken = localIdToken(email, name);
    current = {
      email,
      name,
      authentication: async () => ({ idToken, accessToken: null }),
    };
    return current;
  },
  hasCurrentAccount: () => current !== null,
  async signOut() {
    current = null;
  },
  async disconnect() {
    current = null;
  },
};
