import { nativeFirebase as native } from './testing/native_firebase';
import { firebaseCore } from './firebase_core';

jest.unmock('@react-native-firebase/app');

const options = {
  apiKey: 'AIzaSyB-0123456789abcdefghijklmnopqrstu',
  appId: '1:123456789012:android:0123456789abcdef012345',
  messagingSenderId: '123456789012',
  projectId: 'valtora-marovinde',
  databaseURL: 'https://valtora-marovinde.firebaseio.com',
  storageBucket: 'valtora-marovinde.appspot.com',
};

describe('native Firebase core', () => {
  it('makes the default app from the options only when the native side made none', async () => {
    native.apps.length = 0;
    await firebaseCore.initializeApp(options);
    expect(native.app.initializeApp).toHaveBeenCalledTimes(1);
    expect(native.app.initializeApp).toHaveBeenCalledWith(
      expect.objectContaining(options),
      expect.objectContaining({ name: '[DEFAULT]' }),
    );

    // The app now exists: a second start-up leaves it alone.
    await firebaseCore.initializeApp(options);
    expect(native.app.initializeApp).toHaveBeenCalledTimes(1);
  });
});
