/*
 * Logs out of Facebook through the SDK; a throw becomes a rejection.
 */
import { LoginManager } from 'react-native-fbsdk-next';

import type { FacebookLoginPlatform } from './types';

export const facebookLogin: FacebookLoginPlatform = {
  async logOut() {
    LoginManager.logOut();
  },
};
