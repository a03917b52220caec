// Native platform libraries behind src/core/platform: minimal in-memory stand-ins so the
// native adapters load in the tests of other code. Each adapter's own test unmocks its
// package and replaces only the native layer below it (see src/core/platform/*.test.ts).

// Ships its own mock; its package exports hide it, so it is reached by file path.
require('../../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');

// The packages' JavaScript picks its native bridge by platform file, which Jest does not do
// for package exports: tests that run the real packages get the Android bridge.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModule.android'),
);

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
  initializeApp: jest.fn(async () => ({ name: '[DEFAULT]' })),
}));

jest.mock('@react-native-firebase/remote-config', () => {
  const config = {
    settings: {},
    defaultConfig: {} as Record<string, string>,
    setConfigSettings: jest.fn(async (settings: object) => {
      config.settings = settings;
    }),
    setDefaults: jest.fn(async (defaults: Record<string, string>) => {
      config.defaultConfig = defaults;
    }),
  };
  return {
    getRemoteConfig: jest.fn(() => config),
    ensureInitialized: jest.fn(async () => {}),
    fetchAndActivate: jest.fn(async () => true),
    activate: jest.fn(async () => true),
    getAll: jest.fn(() =>
      Object.fromEntries(
        Object.entries(config.defaultConfig).map(([k, v]) => [k, { asString: () => String(v) }]),
      ),
    ),
    onConfigUpdate: jest.fn(() => () => {}),
  };
});

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  recordError: jest.fn(),
}));

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ currentUser: null })),
  GoogleAuthProvider: { credential: jest.fn(() => ({ providerId: 'google.com' })) },
  signInWithCredential: jest.fn(async () => ({ user: null })),
  signOut: jest.fn(async () => {}),
}));

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logOut: jest.fn(), logInWithPermissions: jest.fn() },
}));

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 2, PORTRAIT_UP: 3, PORTRAIT_DOWN: 4 },
  lockAsync: jest.fn(async () => {}),
}));
