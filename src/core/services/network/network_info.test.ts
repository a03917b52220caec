/*
 * Checks how a connection state becomes a plain yes or no, first through hand-made checkers given
 * to the constructor, then through the default checker, NetInfo, whose fetch is a Jest mock.
 */
import NetInfo from '@react-native-community/netinfo';

import { NetworkInfoImpl, type ConnectionChecker } from './network_info';

describe('NetworkInfoImpl', () => {
  // A boolean isInternetReachable decides alone, so a live link with false gives false. Null or a
  // missing field falls back to isConnected, which must be exactly true: the last row has null
  // there and gives false.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: false, isInternetReachable: null }, false],
    [{ isConnected: null }, false],
  ])('%p is %p', async (state, connected) => {
    const checker: ConnectionChecker = { fetch: async () => state };
    expect(await new NetworkInfoImpl(checker).isConnected).toBe(connected);
  });

  it('counts a failing checker as offline', async () => {
    // The rejection is turned into false inside the getter, so the await here does not throw.
    const checker: ConnectionChecker = { fetch: () => Promise.reject(new Error('no module')) };
    expect(await new NetworkInfoImpl(checker).isConnected).toBe(false);
  });

  // States as netinfo reports them, through the package's own Jest mock.
  it.each([
    [
      'Wi-Fi still probing the internet',
      { type: 'wifi', isConnected: true, isInternetReachable: null, details: { ssid: null } },
      true,
    ],
    [
      'Wi-Fi behind a sign-in portal',
      { type: 'wifi', isConnected: true, isInternetReachable: false, details: { ssid: null } },
      false,
    ],
    [
      'mobile data',
      {
        type: 'cellular',
        isConnected: true,
        isInternetReachable: true,
        details: { cellularGeneration: '4g', isConnectionExpensive: true },
      },
      true,
    ],
    [
      'no network',
      { type: 'none', isConnected: false, isInternetReachable: false, details: null },
      false,
    ],
  ])('asks the platform checker by default: %s', async (_, state, connected) => {
    // Holds for one call only, so no row's state leaks into the next.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(state);
    expect(await new NetworkInfoImpl().isConnected).toBe(connected);
    // No arguments at all: the call asks about the connection as a whole.
    expect(NetInfo.fetch).toHaveBeenCalledWith();
  });
});
