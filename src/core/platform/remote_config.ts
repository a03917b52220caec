import {
  activate,
  fetchAndActivate,
  getAll,
  ensureInitialized,
  getRemoteConfig,
  onConfigUpdate,
} from '@react-native-firebase/remote-config';

import { log } from '../utils/logger';
import type { RemoteConfigPlatform, RemoteConfigSettings } from './types';

// The remote configuration of the default Firebase app, reached at first use.
const config = () => getRemoteConfig();

// The instance's own setters answer when the native side has taken the values, or its
// failure; the modular properties drop both.
interface ConfigWriter {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<unknown>;
}
const writer = () => config() as unknown as ConfigWriter;

export const remoteConfigPlatform: RemoteConfigPlatform = {
  async setConfigSettings(settings) {
    await writer().setConfigSettings({ ...settings });
  },
  async setDefaults(defaults) {
    await writer().setDefaults({ ...defaults });
    await ensureInitialized(config());
  },
  fetchAndActivate: () => fetchAndActivate(config()),
  activate: () => activate(config()),
  getAll() {
    const values = getAll(config());
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(values)) out[key] = value.asString();
    return out;
  },
  onConfigUpdated(listener) {
    return onConfigUpdate(config(), {
      next: () => listener(),
      error: (error) => log.error('Remote configuration updates failed', error),
      complete: () => {},
    });
  },
};
