import Constants from 'expo-constants';

import { resolveRoot, webBuild } from './build_target';
import { isLoopbackHost, readReleaseSwitch, releaseProblems } from './release_settings';

// Settings fixed at build time (app.config.ts `extra`), read once and checked, so a
// misconfigured build stops at start with a clear message instead of failing later.

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

export interface BuildSettings {
  // The back end's root address, always ending in "/".
  readonly apiRoot: string;
  readonly appToken: string;
  readonly apiKey: string;
  readonly updateUrl: string;
  readonly releaseBuild: boolean;
  readonly firebase: FirebaseSettings;
  readonly googleWebClientId: string;
}

export class BuildSettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid build settings: ${problems.join('; ')}`);
    this.name = 'BuildSettingsError';
  }
}

export interface ReadOptions {
  // The web build may talk plain http to a loopback back end even when built for release.
  readonly webBuild?: boolean;
  // Turns a relative root into an absolute one (the web build resolves it against the page).
  readonly resolveRoot?: (root: string) => string;
}

const FIREBASE_KEYS = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'databaseURL',
  'storageBucket',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

// Names only the setting, never its value: the values include the app's keys.
export function readBuildSettings(extra: unknown, options: ReadOptions = {}): BuildSettings {
  const problems: string[] = [];
  const source = isRecord(extra) ? extra : {};
  if (!isRecord(extra)) problems.push('the app config has no `extra` settings');

  const text = (value: unknown, name: string, required = true): string => {
    if (typeof value === 'string' && (value !== '' || !required)) return value;
    if (value === undefined && !required) return '';
    problems.push(`${name} is missing or not text`);
    return '';
  };

  const releaseSwitch = readReleaseSwitch(source.releaseBuild);
  if ('problem' in releaseSwitch) problems.push(releaseSwitch.problem);
  const releaseBuild = 'release' in releaseSwitch && releaseSwitch.release;

  let apiRoot = text(source.apiRoot, 'apiRoot');
  if (apiRoot !== '') {
    apiRoot = (options.resolveRoot ?? resolveRoot)(apiRoot);
    if (!apiRoot.endsWith('/')) apiRoot += '/';
    const url = parseUrl(apiRoot);
    if (!url) {
      problems.push('apiRoot is not an address');
    } else if (url.protocol === 'http:') {
      if (!isLoopbackHost(url.hostname)) {
        problems.push('apiRoot must use https (plain http only for a loopback back end)');
      }
    } else if (url.protocol !== 'https:') {
      problems.push('apiRoot must be an http(s) address');
    }
  }

  const appToken = text(source.appToken, 'appToken');
  if (appToken !== '' && !/^[0-9a-fA-F]{64}$/.test(appToken)) {
    problems.push('appToken must be 64 hexadecimal digits');
  }
  const apiKey = text(source.apiKey, 'apiKey');
  if (apiKey !== '' && !/^[0-9a-fA-F]{32}$/.test(apiKey)) {
    problems.push('apiKey must be 32 hexadecimal digits');
  }

  const updateUrl = text(source.updateUrl, 'updateUrl');
  if (updateUrl !== '') {
    const url = parseUrl(updateUrl);
    if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
      problems.push('updateUrl is not an http(s) address');
    }
  }

  const firebaseSource = isRecord(source.firebase) ? source.firebase : {};
  if (!isRecord(source.firebase)) problems.push('firebase settings are missing');
  const firebase = {} as Record<(typeof FIREBASE_KEYS)[number], string>;
  for (const key of FIREBASE_KEYS) firebase[key] = text(firebaseSource[key], `firebase.${key}`);

  const googleWebClientId = text(source.googleWebClientId, 'googleWebClientId', false);

  // A release must not run on what only suits the local back end, whatever built it.
  if (releaseBuild && problems.length === 0) {
    problems.push(
      ...releaseProblems(
        {
          apiRoot,
          appToken,
          apiKey,
          updateUrl,
          firebase,
          googleWebClientId,
          localGoogleServices: source.localGoogleServices === true,
        },
        { webBuild: options.webBuild },
      ),
    );
  }

  if (problems.length > 0) throw new BuildSettingsError(problems);
  return Object.freeze({
    apiRoot,
    appToken,
    apiKey,
    updateUrl,
    releaseBuild,
    firebase: Object.freeze(firebase),
    googleWebClientId,
  });
}

export const buildSettings: BuildSettings = readBuildSettings(Constants.expoConfig?.extra, {
  webBuild,
});
