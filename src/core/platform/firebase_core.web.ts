import type { FirebaseCore } from './types';

// The web build has no Firebase project: the services below answer locally.
export const firebaseCore: FirebaseCore = {
  async initializeApp() {},
};
