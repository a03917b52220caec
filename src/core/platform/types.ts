// What the app needs of each platform service. Each seam has a native adapter (`x.ts`),
// a web adapter (`x.web.ts`) and an in-memory fake for tests (`testing/fakes.ts`).

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

export interface FirebaseCore {
  initializeApp(options: FirebaseOptions): Promise<void>;
}

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

export interface RemoteConfigPlatform {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  activate(): Promise<boolean>;
  // The active values as text, keyed by parameter.
  getAll(): Readonly<Record<string, string>>;
  // Called on every configuration update pushed by the service; answers the unsubscribe.
  onConfigUpdated(listener: () => void): () => void;
}

export interface CrashReporting {
  recordError(error: unknown, fatal: boolean): void;
}

// An error no one caught; answers whether the handler took it.
export type UncaughtErrorHandler = (error: unknown, isFatal: boolean) => void;

export interface UncaughtErrors {
  // Installs the handler; answers the uninstall.
  install(handler: UncaughtErrorHandler): () => void;
}

export interface FirebaseUser {
  readonly uid: string;
  readonly email: string | null;
  // The account's profile; the registration form is filled from it.
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly phoneNumber: string | null;
  // Ids of the linked sign-in providers, e.g. "google.com".
  readonly providerIds: readonly string[];
  getIdToken(): Promise<string>;
}

export interface FirebaseAuthPlatform {
  signInWithGoogleCredential(idToken: string | null, accessToken: string | null): Promise<void>;
  currentUser(): FirebaseUser | null;
  signOut(): Promise<void>;
}

export interface GoogleTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleAccount {
  readonly email: string;
  readonly name: string | null;
  authentication(): Promise<GoogleTokens>;
}

export interface GoogleSignInPlatform {
  // The interactive account chooser; null when the member closed it.
  signIn(): Promise<GoogleAccount | null>;
  hasCurrentAccount(): boolean;
  signOut(): Promise<void>;
  disconnect(): Promise<void>;
}

export interface FacebookLoginPlatform {
  logOut(): Promise<void>;
}

export interface ScreenOrientationPlatform {
  // Portrait only, upright and upside down.
  lockPortrait(): Promise<void>;
}

export interface AppVersionPlatform {
  // The installed package's version name, e.g. "1.2.3".
  installedVersion(): Promise<string>;
}

export interface ExternalLinkPlatform {
  // Opens the address in another application (browser, download manager).
  open(url: string): Promise<void>;
}

export interface ExitAppPlatform {
  exit(code: number): void;
}
