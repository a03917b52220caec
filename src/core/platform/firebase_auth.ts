/*
 * Signs in to Firebase with Google tokens and answers the user in the app's own shape. Sign-in
 * itself returns no user: callers read it afterwards through currentUser, which builds a new
 * object at each call.
 */
import {
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
  type User,
} from '@react-native-firebase/auth';

import type { FirebaseAuthPlatform, FirebaseUser } from './types';

const toUser = (user: User): FirebaseUser => ({
  uid: user.uid,
  email: user.email,
  displayName: user.displayName,
  photoURL: user.photoURL,
  phoneNumber: user.phoneNumber,
  providerIds: user.providerData.map((info) => info.providerId),
  // Unlike the copied fields above, the token is requested only when the caller asks.
  getIdToken: () => user.getIdToken(),
});

export const firebaseAuth: FirebaseAuthPlatform = {
  async signInWithGoogleCredential(idToken, accessToken) {
    await signInWithCredential(getAuth(), GoogleAuthProvider.credential(idToken, accessToken));
  },
  currentUser() {
    const user = getAuth().currentUser;
    return user ? toUser(user) : null;
  },
  signOut: () => signOut(getAuth()),
};
