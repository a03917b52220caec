import {
  activate,
  fetchAndActivate,
  getAll,
  ensureInitialized,
  getRemoteConfig,
  onConfigUpdate,
} from '@react-native-firebase/remote-config';

import { log } from '../utils/logger';
import type { RemoteConfigPlatform } from './types';

// The remote configuration of the default Firebase app, reached at first use.
const config = () => getRemoteConfig();

export const remoteConfigPlatform: RemoteConfigPlatform = {
  // The modular API sets both through properties; ensureInitialized waits for the native side.
  async setConfigSettings(settings) {
    config().settings = { ...settings };
    await ensureInitialized(config());
  },
  async setDefaults(defaults) {
    config().defaultConfig = { ...defaults };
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
