import { NetworkInfoImpl, type ConnectionChecker } from './network_info';

describe('NetworkInfoImpl', () => {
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
    const checker: ConnectionChecker = { fetch: () => Promise.reject(new Error('no module')) };
    expect(await new NetworkInfoImpl(checker).isConnected).toBe(false);
  });

  it('asks the platform checker by default', async () => {
    expect(typeof (await new NetworkInfoImpl().isConnected)).toBe('boolean');
  });
});
