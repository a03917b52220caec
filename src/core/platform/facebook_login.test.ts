/*
 * Checks that logging out reaches the native login manager, with the package's real JavaScript
 * running over stubbed native modules.
 */
import { NativeModules } from 'react-native';

import { facebookLogin } from './facebook_login';

// The package's JavaScript over its native login manager, which it reads as it loads.
jest.mock('react-native-fbsdk-next', () => {
  // Jest hoists this mock above the imports, so the factory requires React Native itself.
  const { NativeModules: modules } =
    jest.requireActual<typeof import('react-native')>('react-native');
  // The stubs must be in place before the package is required below; set later, they would be
  // missed.
  modules.FBLoginManager = {
    logOut: jest.fn(),
    logInWithPermissions: jest.fn(),
    getLoginBehavior: jest.fn(),
    setLoginBehavior: jest.fn(),
  };
  modules.FBAccessToken = {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    getCurrentAccessToken: jest.fn(),
  };
  return jest.requireActual('react-native-fbsdk-next');
});

describe('native Facebook log-out', () => {
  it('logs out through the native login manager', async () => {
    await facebookLogin.logOut();
    expect((NativeModules.FBLoginManager as { logOut: jest.Mock }).logOut).toHaveBeenCalledTimes(1);
  });
});
