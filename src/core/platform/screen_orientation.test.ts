import { OrientationLock } from 'expo-screen-orientation';

import { screenOrientation } from './screen_orientation';

jest.unmock('expo-screen-orientation');
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: { lockAsync: jest.fn(async () => undefined) },
}));

const native = jest.requireMock<{ default: Record<string, jest.Mock> }>(
  'expo-screen-orientation/build/ExpoScreenOrientation',
).default;

describe('native screen orientation', () => {
  it('locks to portrait, upright and upside down', async () => {
    await screenOrientation.lockPortrait();
    expect(native.lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT);
  });

  it('passes a refused lock on', async () => {
    native.lockAsync!.mockRejectedValueOnce(new Error('Activity is not available'));
    await expect(screenOrientation.lockPortrait()).rejects.toThrow('Activity is not available');
  });
});
