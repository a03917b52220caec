/*
 * Checks what reaches the console in development and in release builds. The console methods are
 * replaced by silent spies before each test, and the tests compare the recorded calls.
 */
import { debugPrint, log } from './logger';

describe('log', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  let spies: jest.SpyInstance[];
  beforeEach(() => {
    spies = (['log', 'info', 'error'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => {}),
    );
  });
  afterEach(() => {
    // One test sets the global flag to false; putting the saved value back keeps that from leaking
    // into later tests.
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.restoreAllMocks();
  });

  it('writes each level in development, an error by its kind and message only', () => {
    const httpError = Object.assign(new Error('Request failed with status code 401'), {
      config: { headers: { Authorization: 'Bearer abc' } },
    });
    log.debug('a ===== Repository');
    log.info('b');
    log.error('c', httpError);
    debugPrint('d');
    // The order follows the list of method names in beforeEach.
    const [logSpy, infoSpy, errorSpy] = spies;
    // debugPrint shares console.log with the debug level but adds no prefix.
    expect(logSpy.mock.calls).toEqual([['[DEBUG] a ===== Repository'], ['d']]);
    expect(infoSpy.mock.calls).toEqual([['[INFO] b']]);
    expect(errorSpy.mock.calls).toEqual([
      ['[ERROR] c (Error: Request failed with status code 401)'],
    ]);
  });

  it('writes nothing in release builds', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    log.debug('a');
    log.info('b');
    log.error('c', new Error('x'));
    debugPrint('d');
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
