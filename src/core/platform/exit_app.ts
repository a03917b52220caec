import { requireOptionalNativeModule } from 'expo';
import { BackHandler } from 'react-native';

import type { ExitAppPlatform } from './types';

// Our own native module (modules/valtora-exit) ends the process with the code.
interface ValtoraExitModule {
  exit(code: number): void;
}

// Looked up at the call: a build without the module (Expo Go, an older binary) still exits
// through React Native's exit, which takes no code and on Android 12 and later only moves
// the task to the background.
export const exitApp: ExitAppPlatform = {
  exit: (code) => {
    const native = requireOptionalNativeModule<ValtoraExitModule>('ValtoraExit');
    if (native) native.exit(code);
    else BackHandler.exitApp();
  },
};
