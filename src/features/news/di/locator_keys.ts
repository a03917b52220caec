import type { Key } from '../../../core/di/get_it';
import { NetworkInfoImpl, type NetworkInfo } from '../../../core/services/network/network_info';

// The locator key the app's wiring registers the connection check under.
export const networkInfoKey: Key<NetworkInfo> = NetworkInfoImpl;
