import { debugPrint, log } from '../core/utils/logger';

// The start-up steps in the order they run; each is a seam so the order can be tested.
export interface StartupSteps {
  lockPortrait(): Promise<void>;
  installStateObserver(): void;
  initializeFirebase(): Promise<void>;
  installCrashReporting(): void;
  initializeRemoteConfig(): Promise<void>;
  configureDependencies(): Promise<void>;
  showApp(): void;
  // Start-up could not finish: the app cannot run (the locator is not filled).
  showStartupFailure(error: unknown): void;
}

// The guarded scope's handler: two debug lines, nothing else; the process keeps running.
export function reportGuardedError(error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  debugPrint(`Error: ${text}`);
  debugPrint(`Stack: ${stack}`);
}

// Runs the start-up body inside a guarded scope: whatever it throws reaches `onError`.
export function runGuarded(body: () => Promise<void>, onError = reportGuardedError): Promise<void> {
  try {
    return body().catch(onError);
  } catch (error) {
    onError(error);
    return Promise.resolve();
  }
}

// A step the app can run without (no connection on the first start): logged, then on.
async function optional(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    log.error(`${name} failed at start-up; continuing without it`, error);
  }
}

export async function startApp(steps: StartupSteps): Promise<void> {
  await optional('Orientation lock', () => steps.lockPortrait());
  steps.installStateObserver();
  await optional('Firebase initialisation', () => steps.initializeFirebase());
  steps.installCrashReporting();
  // The version gate then works from the default or last activated value.
  await optional('Remote configuration', () => steps.initializeRemoteConfig());
  try {
    await steps.configureDependencies();
  } catch (error) {
    steps.showStartupFailure(error);
    throw error;
  }
  steps.showApp();
}
