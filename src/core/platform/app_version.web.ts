/*
 * Answers the app config's version, or "" when it has none.
 */
import Constants from 'expo-constants';

import type { AppVersionPlatform } from './types';

export const appVersion: AppVersionPlatform = {
  installedVersion: async () => Constants.expoConfig?.version ?? '',
};
