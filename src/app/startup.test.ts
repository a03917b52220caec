/*
 * Checks the order of the start-up steps, which failures the start survives, and how the guarded
 * scope reports errors. The steps are replaced by recorders that write their names into `calls`,
 * so a whole start-up can be compared with `ORDER` as a plain list.
 */
import { reportGuardedError, runGuarded, startApp, type StartupSteps } from './startup';

/**
 * A step named in `fail` throws its error after it has been recorded, so `calls` shows that it was
 * tried even when it failed.
 */
function recordingSteps(fail: Partial<Record<keyof StartupSteps, Error>> = {}) {
  const calls: string[] = [];
  const step = (name: keyof StartupSteps) => () => {
    calls.push(name);
    if (fail[name]) throw fail[name];
  };
  // The async wrapper turns the throw into a rejected promise, which is how a real asynchronous
  // step fails.
  const asyncStep = (name: keyof StartupSteps) => async () => step(name)();
  const steps: StartupSteps = {
    lockPortrait: asyncStep('lockPortrait'),
    installStateObserver: step('installStateObserver'),
    initializeFirebase: asyncStep('initializeFirebase'),
    installCrashReporting: step('installCrashReporting'),
    initializeRemoteConfig: asyncStep('initializeRemoteConfig'),
    configureDependencies: asyncStep('configureDependencies'),
    showApp: step('showApp'),
    showStartupFailure: step('showStartupFailure'),
  };
  return { calls, steps };
}

/**
 * The path to a running app; `showStartupFailure` is left out because it replaces `showApp` when
 * the locator cannot be filled.
 */
const ORDER = [
  'lockPortrait',
  'installStateObserver',
  'initializeFirebase',
  'installCrashReporting',
  'initializeRemoteConfig',
  'configureDependencies',
  'showApp',
];

describe('startApp', () => {
  it('runs the steps in their fixed order, each after the previous has finished', async () => {
    const { calls, steps } = recordingSteps();
    // A slow Firebase start must hold everything after it back.
    const firebase = steps.initializeFirebase;
    let release: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Replaced on the object itself, which works because `startApp` looks the step up when it gets
    // there. The recorder runs after the release, so the name is missing from `calls` until then.
    steps.initializeFirebase = async () => {
      await answered;
      await firebase();
    };
    const started = startApp(steps);
    // Twenty microtask turns give later steps ample chance to run ahead. Only the first two names
    // may be there, as the third step is still waiting.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(calls).toEqual(ORDER.slice(0, 2));
    release();
    await started;
    expect(calls).toEqual(ORDER);
  });

  it.each(['lockPortrait', 'initializeFirebase', 'initializeRemoteConfig'] as const)(
    'still reaches the app when %s fails',
    async (failing) => {
      const { calls, steps } = recordingSteps({ [failing]: new Error('offline') });
      await startApp(steps);
      // The full list, failing step included: its error is logged and the next step starts as
      // usual.
      expect(calls).toEqual(ORDER);
    },
  );

  it('shows the start-up failure when the locator cannot be filled', async () => {
    const { calls, steps } = recordingSteps({ configureDependencies: new Error('broken') });
    // The error is passed on after the failure screen is shown, so the caller learns of it too.
    await expect(startApp(steps)).rejects.toThrow('broken');
    expect(calls.slice(-2)).toEqual(['configureDependencies', 'showStartupFailure']);
    expect(calls).not.toContain('showApp');
  });
});

describe('runGuarded', () => {
  it('hands what the body throws, also asynchronously, to the handler', async () => {
    const onError = jest.fn();
    const failure = new Error('late');
    await runGuarded(async () => {
      await Promise.resolve();
      throw failure;
    }, onError);
    // Throws before any promise exists, so `.catch` cannot see it; the try block in `runGuarded`
    // covers this case, and the call before covers the rejected promise.
    await runGuarded(() => {
      throw failure;
    }, onError);
    expect(onError).toHaveBeenCalledTimes(2);
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('writes an "Error: " and a "Stack: " line', () => {
    const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = new Error('boom');
    reportGuardedError(error);
    // The doubled word is right: the label 'Error: ' is followed by the error's name and message,
    // here 'Error: boom'.
    expect(spy.mock.calls.map((c) => String(c[0]))).toEqual([
      'Error: Error: boom',
      `Stack: ${error.stack}`,
    ]);
    spy.mockRestore();
  });
});
