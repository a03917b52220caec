import { BackHandler } from 'react-native';

import { exitApp } from './exit_app';

describe('native exit', () => {
  it("ends through React Native's exit, which takes no code", () => {
    const exit = jest.spyOn(BackHandler, 'exitApp');
    exitApp.exit(0);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledWith();
    exit.mockRestore();
  });
});
