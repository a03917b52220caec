// The native side of React Native Firebase for tests: in-memory TurboModules behind the
// packages' own JavaScript. A test unmocks the @react-native-firebase packages it uses and
// imports this file before them: the packages reach their modules as they load.
import { DeviceEventEmitter, TurboModuleRegistry } from 'react-native';

type NativeModule = Record<string, unknown>;

export interface NativeFirebase {
  readonly app: NativeModule & Record<string, jest.Mock>;
  readonly auth: NativeModule & Record<string, jest.Mock>;
  readonly config: NativeModule & Record<string, jest.Mock>;
  readonly crashlytics: NativeModule & Record<string, jest.Mock>;
  // The apps the native side made at launch (from google-services.json); read once, at the
  // first Firebase call.
  readonly apps: unknown[];
  // Sends a native event the way the app module's emitter does.
  emit(eventName: string, body: Record<string, unknown>): void;
}

const DEFAULT_APP = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
  options: {
    apiKey: 'AIzaSyA-native-test-key-000000000000000',
    appId: '1:123456789012:android:0123456789abcdef012345',
    messagingSenderId: '123456789012',
    projectId: 'valtora-native',
  },
};

// A user record as the Android module hands it to JavaScript after a Google sign-in.
export function nativeGoogleUser(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    uid: 'fb-uid-7',
    email: 'gina@valtora.test',
    displayName: 'Gina Putri',
    photoURL: 'https://lh3.googleusercontent.com/a/gina=s96-c',
    phoneNumber: '+6281234567',
    emailVerified: true,
    isAnonymous: false,
    providerId: 'firebase',
    tenantId: null,
    metadata: { creationTime: 1767225600000, lastSignInTime: 1767225600000 },
    multiFactor: { enrolledFactors: [] },
    providerData: [
      {
        providerId: 'google.com',
        uid: '10987654321',
        displayName: 'Gina Putri',
        email: 'gina@valtora.test',
        photoURL: 'https://lh3.googleusercontent.com/a/gina=s96-c',
        phoneNumber: null,
      },
    ],
    ...overrides,
  };
}

const noop = () => jest.fn();
const resolving = (value?: unknown) => jest.fn(async () => value);

// Remote configuration answers each call with its result and the values now active.
export const configReply = (result: unknown, values: Record<string, string> = {}) => ({
  result,
  constants: {
    lastFetchTime: 1767225600000,
    lastFetchStatus: 'success',
    values: Object.fromEntries(
      Object.entries(values).map(([key, value]) => [key, { value, source: 'remote' }]),
    ),
  },
});

function installNativeFirebase(): NativeFirebase {
  const apps: unknown[] = [DEFAULT_APP];
  const app = {
    getConstants: () => ({ NATIVE_FIREBASE_APPS: apps, FIREBASE_RAW_JSON: '{}' }),
    initializeApp: jest.fn(async (options: unknown, appConfig: unknown) => ({
      options,
      appConfig,
    })),
    setAutomaticDataCollectionEnabled: noop(),
    deleteApp: resolving(null),
    eventsNotifyReady: noop(),
    eventsAddListener: noop(),
    eventsRemoveListener: noop(),
    addListener: noop(),
    removeListeners: noop(),
    setLogLevel: noop(),
  };
  const auth = {
    getConstants: () => ({ APP_LANGUAGE: { '[DEFAULT]': 'en' }, APP_USER: {} }),
    configureAuthDomain: noop(),
    addAuthStateListener: noop(),
    addIdTokenListener: noop(),
    removeAuthStateListener: noop(),
    removeIdTokenListener: noop(),
    signInWithCredential: jest.fn(async () => ({
      user: nativeGoogleUser(),
      additionalUserInfo: { isNewUser: false, providerId: 'google.com' },
    })),
    signOut: resolving(),
    getIdToken: resolving('firebase-id-token-native'),
  };
  const config = {
    getConstants: () => ({ lastFetchTime: -1, lastFetchStatus: 'no_fetch_yet', values: {} }),
    setConfigSettings: jest.fn(async () => configReply(null)),
    setDefaults: jest.fn(async () => configReply(null)),
    ensureInitialized: jest.fn(async () => configReply(null)),
    fetchAndActivate: jest.fn(async () => configReply(true)),
    activate: jest.fn(async () => configReply(true)),
    onConfigUpdated: noop(),
    removeConfigUpdateRegistration: noop(),
  };
  const crashlytics = {
    getConstants: () => ({ isCrashlyticsCollectionEnabled: true }),
    recordError: noop(),
    recordErrorPromise: resolving(),
    log: noop(),
    setAttribute: resolving(),
  };
  const modules: Record<string, NativeModule> = {
    NativeRNFBTurboApp: app,
    NativeRNFBTurboAuth: auth,
    NativeRNFBTurboConfig: config,
    NativeRNFBTurboCrashlytics: crashlytics,
  };
  // Replaced outright rather than spied on, so a test's restoreAllMocks keeps it.
  const original = TurboModuleRegistry.get.bind(TurboModuleRegistry);
  (TurboModuleRegistry as { get: (name: string) => unknown }).get = (name) =>
    modules[name] ?? original(name);
  return {
    app,
    auth,
    config,
    crashlytics,
    apps,
    // The app module's emitter listens on the device event emitter, under a prefix.
    emit: (eventName: string, body: Record<string, unknown>) =>
      DeviceEventEmitter.emit(`rnfb_${eventName}`, body),
  } as unknown as NativeFirebase;
}

export const nativeFirebase = installNativeFirebase();
