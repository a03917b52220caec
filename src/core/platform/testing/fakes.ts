// In-memory stand-ins for the platform seams; for tests only.
import type {
  AppVersionPlatform,
  CrashReporting,
  ExternalLinkPlatform,
  FacebookLoginPlatform,
  FirebaseAuthPlatform,
  FirebaseUser,
  GoogleAccount,
  GoogleSignInPlatform,
  RemoteConfigPlatform,
  RemoteConfigSettings,
  ScreenOrientationPlatform,
  UncaughtErrorHandler,
  UncaughtErrors,
} from '../types';

export class FakeRemoteConfig implements RemoteConfigPlatform {
  settings: RemoteConfigSettings | null = null;
  defaults: Record<string, string> = {};
  // Values the next fetch delivers.
  remote: Record<string, string> = {};
  active: Record<string, string> = {};
  failFetch: Error | null = null;
  readonly calls: string[] = [];
  private readonly _listeners = new Set<() => void>();

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push('setConfigSettings');
    this.settings = settings;
  }
  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.calls.push('setDefaults');
    this.defaults = { ...defaults };
  }
  async fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    if (this.failFetch) throw this.failFetch;
    return this.activate();
  }
  async activate(): Promise<boolean> {
    this.active = { ...this.remote };
    return true;
  }
  getAll(): Readonly<Record<string, string>> {
    return { ...this.defaults, ...this.active };
  }
  onConfigUpdated(listener: () => void): () => void {
    this.calls.push('onConfigUpdated');
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  // The service pushes an update.
  pushUpdate(values: Record<string, string>): void {
    this.remote = { ...this.remote, ...values };
    for (const listener of this._listeners) listener();
  }
}

export class FakeCrashReporting implements CrashReporting {
  readonly records: { error: unknown; fatal: boolean }[] = [];
  recordError(error: unknown, fatal: boolean): void {
    this.records.push({ error, fatal });
  }
}

export class FakeUncaughtErrors implements UncaughtErrors {
  handler: UncaughtErrorHandler | null = null;
  install(handler: UncaughtErrorHandler): () => void {
    this.handler = handler;
    return () => {
      this.handler = null;
    };
  }
  raise(error: unknown, isFatal = true): void {
    this.handler?.(error, isFatal);
  }
}

export const fakeFirebaseUser = (overrides: Partial<FirebaseUser> = {}): FirebaseUser => ({
  uid: 'uid-1',
  email: 'member@example.com',
  displayName: 'Member',
  photoURL: null,
  phoneNumber: null,
  providerIds: ['google.com'],
  getIdToken: async () => 'firebase-id-token',
  ...overrides,
});

export class FakeFirebaseAuth implements FirebaseAuthPlatform {
  user: FirebaseUser | null = null;
  // The user a sign-in with a credential makes current.
  nextUser: FirebaseUser | null = fakeFirebaseUser();
  credentials: { idToken: string | null; accessToken: string | null }[] = [];
  signOutError: Error | null = null;
  signOutCalls = 0;

  async signInWithGoogleCredential(idToken: string | null, accessToken: string | null) {
    this.credentials.push({ idToken, accessToken });
    this.user = this.nextUser;
  }
  currentUser(): FirebaseUser | null {
    return this.user;
  }
  async signOut(): Promise<void> {
    this.signOutCalls++;
    if (this.signOutError) throw this.signOutError;
    this.user = null;
  }
}

export class FakeGoogleSignIn implements GoogleSignInPlatform {
  // What the chooser answers: an account, null (closed), or an error.
  chooser: GoogleAccount | null | Error = {
    email: 'member@example.com',
    name: 'Member',
    authentication: async () => ({ idToken: 'google-id-token', accessToken: 'google-access' }),
  };
  current: GoogleAccount | null = null;
  disconnectError: Error | null = null;
  signOutError: Error | null = null;
  readonly calls: string[] = [];

  async signIn(): Promise<GoogleAccount | null> {
    this.calls.push('signIn');
    if (this.chooser instanceof Error) throw this.chooser;
    this.current = this.chooser;
    return this.chooser;
  }
  hasCurrentAccount(): boolean {
    return this.current !== null;
  }
  async signOut(): Promise<void> {
    this.calls.push('signOut');
    if (this.signOutError) throw this.signOutError;
    this.current = null;
  }
  async disconnect(): Promise<void> {
    this.calls.push('disconnect');
    if (this.disconnectError) throw this.disconnectError;
  }
}

export class FakeFacebookLogin implements FacebookLoginPlatform {
  logOutCalls = 0;
  async logOut(): Promise<void> {
    this.logOutCalls++;
  }
}

export class FakeScreenOrientation implements ScreenOrientationPlatform {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}

export class FakeAppVersion implements AppVersionPlatform {
  constructor(public version = '1.0.0') {}
  async installedVersion(): Promise<string> {
    return this.version;
  }
}

export class FakeExternalLink implements ExternalLinkPlatform {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
