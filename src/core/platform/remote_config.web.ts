import type { RemoteConfigPlatform } from './types';

// No remote configuration in the browser: the defaults are the active values.
let defaults: Record<string, string> = {};

export const remoteConfigPlatform: RemoteConfigPlatform = {
  async setConfigSettings() {},
  async setDefaults(values) {
    defaults = { ...values };
  },
  fetchAndActivate: async () => false,
  activate: async () => false,
  getAll: () => ({ ...defaults }),
  onConfigUpdated: () => () => {},
};
