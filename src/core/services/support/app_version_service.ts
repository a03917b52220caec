import { appVersion } from '../../platform/app_version';
import type { AppVersionPlatform } from '../../platform/types';
import { RemoteConfigService } from './remote_config_service';

export type VersionParts = readonly [major: number, minor: number, patch: number];

// Major, minor and patch of a version text; parts after the third are ignored. Null when
// the text does not start with three whole numbers.
export function parseVersion(text: string): VersionParts | null {
  const parts = text.trim().split('.');
  if (parts.length < 3) return null;
  const numbers = parts.slice(0, 3).map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  if (numbers.some((n) => !Number.isSafeInteger(n))) return null;
  return [numbers[0], numbers[1], numbers[2]];
}

// Part by part, so a large minor or patch never carries into the next part.
export function compareVersions(a: VersionParts, b: VersionParts): number {
  for (let i = 0; i < 3; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return 0;
}

// True when the installed version is below the required one. A version that cannot be
// read never blocks the app: the splash then ends as usual.
export function isBelowRequired(installed: string, required: string): boolean {
  const have = parseVersion(installed);
  const need = parseVersion(required);
  if (!have || !need) return false;
  return compareVersions(have, need) < 0;
}

export class AppVersionService {
  constructor(
    private readonly _appVersion: AppVersionPlatform = appVersion,
    private readonly _makeRemoteConfig: () => RemoteConfigService = () => new RemoteConfigService(),
  ) {}

  getInstalledVersion(): Promise<string> {
    return this._appVersion.installedVersion();
  }

  async needUpdate(): Promise<boolean> {
    const installed = await this.getInstalledVersion();
    const required = this._makeRemoteConfig().getRequiredMinimumVersion();
    return isBelowRequired(installed, required);
  }
}
