/*
 * Opens an address through expo-linking; a failure rejects the returned promise.
 */
import { openURL } from 'expo-linking';

import type { ExternalLinkPlatform } from './types';

export const externalLink: ExternalLinkPlatform = {
  async open(url) {
    await openURL(url);
  },
};
