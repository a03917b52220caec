import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';

import type { AppVersionPlatform } from './types';

export const appVersion: AppVersionPlatform = {
  // The package's version name; the app config's version in a development client.
  installedVersion: async () => nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
};
