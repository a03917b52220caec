import { buildSettings } from '../config/build_settings';
import type { RemoteConfigPlatform } from './types';

// No remote configuration in the browser: the defaults are the active values. A build
// that is not a release takes values from the page's address instead of a fetch
// ("?requiredMinimumVersion=9.9.9"), so the version gate can be tried in a browser.
export function valuesFromAddress(search: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    if (key === 'requiredMinimumVersion') values[key] = value;
  }
  return values;
}

const fetched = (): Record<string, string> =>
  !buildSettings.releaseBuild && typeof window !== 'undefined'
    ? valuesFromAddress(window.location.search)
    : {};

let defaults: Record<string, string> = {};
let active: Record<string, string> = {};

export const remoteConfigPlatform: RemoteConfigPlatform = {
  async setConfigSettings() {},
  async setDefaults(values) {
    defaults = { ...values };
  },
  async fetchAndActivate() {
    active = fetched();
    return Object.keys(active).length > 0;
  },
  activate: async () => false,
  getAll: () => ({ ...defaults, ...active }),
  onConfigUpdated: () => () => {},
};
