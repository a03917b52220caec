import { getApps, initializeApp } from '@react-native-firebase/app';

import type { FirebaseCore } from './types';

// The native default app is usually made from google-services.json before any JavaScript
// runs; only an app built without that file needs the options.
export const firebaseCore: FirebaseCore = {
  async initializeApp(options) {
    if (getApps().length > 0) return;
    await initializeApp({ ...options });
  },
};
