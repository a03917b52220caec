import type { FacebookLoginPlatform } from './types';

// There is no Facebook session in the browser build.
export const facebookLogin: FacebookLoginPlatform = {
  async logOut() {},
};
