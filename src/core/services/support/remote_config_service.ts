import { remoteConfigPlatform } from '../../platform/remote_config';
import type { RemoteConfigPlatform } from '../../platform/types';
import { log } from '../../utils/logger';

export const REQUIRED_MINIMUM_VERSION = 'requiredMinimumVersion';

// The one value of remote configuration: the lowest app version that may run.
export class RemoteConfigService {
  constructor(private readonly _remoteConfig: RemoteConfigPlatform = remoteConfigPlatform) {}

  static async initialize(
    remoteConfig: RemoteConfigPlatform = remoteConfigPlatform,
  ): Promise<void> {
    await remoteConfig.setConfigSettings({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    await remoteConfig.setDefaults({ [REQUIRED_MINIMUM_VERSION]: '0.0.0' });
    await remoteConfig.fetchAndActivate();
    remoteConfig.onConfigUpdated(() => {
      remoteConfig
        .activate()
        .catch((error: unknown) => log.error('Remote configuration update not activated', error));
    });
  }

  // The active value, or "" when the key is not among the active values.
  getRequiredMinimumVersion(): string {
    return this._remoteConfig.getAll()[REQUIRED_MINIMUM_VERSION] ?? '';
  }
}
