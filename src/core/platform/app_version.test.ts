/*
 * Checks which version the native adapter answers: the installed package's, or the app config's
 * when the native one is null. Each case loads the adapter afresh over its own mocks.
 */
import type { AppVersionPlatform } from './types';

// expo-application reads the version from its native module once, as it loads.
function adapterWith(nativeVersion: string | null): AppVersionPlatform {
  let adapter: AppVersionPlatform | undefined;
  // The private module registry lets every call load the packages again; doMock is not hoisted, so
  // it can use nativeVersion but must run before the adapter is required.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { version: '1.0.0' } },
    }));
    jest.doMock('expo-application/build/ExpoApplication', () => ({
      __esModule: true,
      default: { nativeApplicationVersion: nativeVersion, nativeBuildVersion: '17' },
    }));
    adapter = jest.requireActual<{ appVersion: AppVersionPlatform }>('./app_version').appVersion;
  });
  // isolateModules runs its callback synchronously, so the adapter is set by now.
  return adapter!;
}

describe('native installed version', () => {
  it("answers the installed package's version name", async () => {
    await expect(adapterWith('1.4.2').installedVersion()).resolves.toBe('1.4.2');
  });

  it("falls back to the app config's version without one (a development client)", async () => {
    await expect(adapterWith(null).installedVersion()).resolves.toBe('1.0.0');
  });
});
