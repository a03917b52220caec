import { BackHandler } from 'react-native';

import type { ExitAppPlatform } from './types';

// React Native's exit runs Android's default back handling, which finishes the activity
// (on Android 12 and later it moves the task to the background); it takes no exit code, and
// no installed package passes one on. An Android app's exit code reaches no one but the
// system's own exit records, so the code is accepted and not forwarded.
export const exitApp: ExitAppPlatform = {
  exit: () => BackHandler.exitApp(),
};
