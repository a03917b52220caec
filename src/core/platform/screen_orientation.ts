import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { ScreenOrientationPlatform } from './types';

export const screenOrientation: ScreenOrientationPlatform = {
  // PORTRAIT allows upright and upside down.
  lockPortrait: () => lockAsync(OrientationLock.PORTRAIT),
};
