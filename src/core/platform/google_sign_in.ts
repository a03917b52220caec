import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { buildSettings } from '../config/build_settings';
import type { GoogleAccount, GoogleSignInPlatform } from './types';

let configured = false;
// Standard sign-in: no extra scopes, no server auth code. The web client id lets the
// account's ID token be accepted by Firebase.
function client(): typeof GoogleSignin {
  if (!configured) {
    GoogleSignin.configure({
      webClientId: buildSettings.googleWebClientId || undefined,
      offlineAccess: false,
    });
    configured = true;
  }
  return GoogleSignin;
}

export const googleSignIn: GoogleSignInPlatform = {
  async signIn() {
    const google = client();
    await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await google.signIn();
    if (!isSuccessResponse(response)) return null;
    const { user } = response.data;
    const account: GoogleAccount = {
      email: user.email,
      name: user.name,
      authentication: () => google.getTokens(),
    };
    return account;
  },
  hasCurrentAccount: () => client().getCurrentUser() !== null,
  async signOut() {
    await client().signOut();
  },
  async disconnect() {
    await client().revokeAccess();
  },
};
