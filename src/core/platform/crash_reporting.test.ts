/*
 * Runs the real Crashlytics package over a mocked native module and checks what arrives there. The
 * adapter keeps its Crashlytics instance after the first report, so the case about the global
 * handler depends on running before the others.
 */
import { nativeFirebase as native } from './testing/native_firebase';
import { crashReporting } from './crash_reporting';

jest.unmock('@react-native-firebase/app');
jest.unmock('@react-native-firebase/crashlytics');

// The package records after reading the stack; wait until the native side has the report.
async function recorded(): Promise<Record<string, unknown>> {
  // setImmediate gives pending work a turn between looks; a report that never comes ends in Jest's
  // timeout.
  while (native.crashlytics.recordErrorPromise.mock.calls.length === 0) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  return native.crashlytics.recordErrorPromise.mock.calls[0]![0] as Record<string, unknown>;
}

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

// Without this, recorded() would return at once with an earlier case's report.
beforeEach(() => native.crashlytics.recordErrorPromise.mockClear());

describe('native crash reporting', () => {
  // First in the file: the package takes over the handler only when it is first reached.
  it("keeps the app's handler of uncaught errors, which the package would put its own before", () => {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils!;
    // The handler is global to the runtime, so the one found here is put back at the end.
    const before = errorUtils.getGlobalHandler();
    const appHandler = jest.fn();
    errorUtils.setGlobalHandler(appHandler);
    // This first report makes the adapter reach for the package. The handler can be checked right
    // after it, because the adapter restores it before recordError returns.
    crashReporting.recordError(new Error('first report'), false);
    expect(errorUtils.getGlobalHandler()).toBe(appHandler);
    errorUtils.setGlobalHandler(before);
  });

  it.each([
    [
      'a fatal error, marked by name',
      new Error('render failed'),
      true,
      'render failed',
      'FatalError',
    ],
    ['a non-fatal error', new Error('late reply'), false, 'late reply', undefined],
    ['a thrown text', 'plain text thrown', true, 'plain text thrown', 'FatalError'],
    ['a thrown value of another kind', { odd: 1 }, false, 'Non-error thrown', undefined],
  ])('records %s with its message', async (_, error, fatal, message, marker) => {
    crashReporting.recordError(error, fatal);
    // A thrown text becomes the message itself, while the object { odd: 1 } gets the fixed text
    // "Non-error thrown".
    const report = await recorded();
    expect(report).toMatchObject({ message, isUnhandledRejection: false });
    const frames = report.frames as { file: string }[];
    // The name given for a fatal error shows up as the file of the first stack frame. Comparing
    // two booleans also proves that non-fatal reports lack it.
    expect(frames[0]?.file === 'FatalError').toBe(marker === 'FatalError');
  });
});
