import { BackHandler } from 'react-native';

import type { ExitAppPlatform } from './types';

// Android ends the activity; the exit code is not passed on by React Native.
export const exitApp: ExitAppPlatform = {
  exit: () => BackHandler.exitApp(),
};
