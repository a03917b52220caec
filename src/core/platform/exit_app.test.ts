/*
 * Checks the two ways out of the app: our native module with the code, or React Native's exit
 * without one. The adapter looks the module up at each call, so a case can register it just before
 * exiting.
 */
import { BackHandler } from 'react-native';

import { exitApp } from './exit_app';

// expo-modules-core's own lookup runs; only its registry of installed native modules is filled.
jest.unmock('expo-modules-core');

type Registry = Record<string, unknown>;
const registry = (globalThis as unknown as { expo: { modules: Registry } }).expo.modules;

describe('native exit', () => {
  let backExit: jest.SpyInstance;
  beforeEach(() => {
    backExit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });
  // A module left in the global registry would keep the fallback case from reaching BackHandler.
  afterEach(() => {
    delete registry.ValtoraExit;
    backExit.mockRestore();
  });

  // Code 0 is falsy and must still arrive as 0.
  it.each([0, 3])('passes exit code %i to our native module', (code) => {
    const native = { exit: jest.fn() };
    registry.ValtoraExit = native;
    exitApp.exit(code);
    expect(native.exit).toHaveBeenCalledTimes(1);
    expect(native.exit).toHaveBeenCalledWith(code);
    expect(backExit).not.toHaveBeenCalled();
  });

  it("falls back to React Native's exit where the module is not installed", () => {
    exitApp.exit(0);
    expect(backExit).toHaveBeenCalledTimes(1);
    // The empty argument list matters: the code is dropped on this path.
    expect(backExit).toHaveBeenCalledWith();
  });
});
