import NetInfo from '@react-native-community/netinfo';

import type { Key } from '../../di/get_it';

// What the repositories ask before each request.
export interface NetworkInfo {
  readonly isConnected: Promise<boolean>;
}

// The part of the connection checker used here: a fresh look at the connection.
export interface ConnectionChecker {
  fetch(): Promise<{ isConnected: boolean | null; isInternetReachable?: boolean | null }>;
}

export class NetworkInfoImpl implements NetworkInfo {
  constructor(private readonly _checker: ConnectionChecker = NetInfo) {}

  // Reachability when the checker knows it; the link state while it is still probing.
  // A checker that fails counts as offline rather than breaking the caller.
  get isConnected(): Promise<boolean> {
    return this._checker.fetch().then(
      (state) => {
        if (typeof state.isInternetReachable === 'boolean') return state.isInternetReachable;
        return state.isConnected === true;
      },
      () => false,
    );
  }
}

// The locator key the app's wiring registers the connection check under.
export const networkInfoKey: Key<NetworkInfo> = NetworkInfoImpl;
