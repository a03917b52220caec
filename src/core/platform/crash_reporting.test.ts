import { nativeFirebase as native } from './testing/native_firebase';
import { crashReporting } from './crash_reporting';

jest.unmock('@react-native-firebase/app');
jest.unmock('@react-native-firebase/crashlytics');

// The package records after reading the stack; wait until the native side has the report.
async function recorded(): Promise<Record<string, unknown>> {
  while (native.crashlytics.recordErrorPromise.mock.calls.length === 0) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  return native.crashlytics.recordErrorPromise.mock.calls[0]![0] as Record<string, unknown>;
}

beforeEach(() => native.crashlytics.recordErrorPromise.mockClear());

describe('native crash reporting', () => {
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
    const report = await recorded();
    expect(report).toMatchObject({ message, isUnhandledRejection: false });
    const frames = report.frames as { file: string }[];
    expect(frames[0]?.file === 'FatalError').toBe(marker === 'FatalError');
  });
});
