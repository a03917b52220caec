// @ts-check
// What a release build must not carry: the values that only suit the local back end
// (config/local_settings.json) and the placeholders beside them. Checked at build time by
// app.config.ts and again at start by build_settings.ts. Plain CommonJS, because the loader of
// app.config.ts compiles only that one file.
const local = require('../../../config/local_settings.json');

const FIREBASE_VARIABLES = Object.freeze({
  apiKey: 'FIREBASE_API_KEY',
  appId: 'FIREBASE_APP_ID',
  messagingSenderId: 'FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'FIREBASE_PROJECT_ID',
  databaseURL: 'FIREBASE_DATABASE_URL',
  storageBucket: 'FIREBASE_STORAGE_BUCKET',
});

/** @typedef {keyof typeof FIREBASE_VARIABLES} FirebaseKey */

/** The local Firebase project of config/google-services.local.json. @type {Readonly<Record<FirebaseKey, string>>} */
const LOCAL_FIREBASE = Object.freeze({ ...local.firebase });

// Hosts that are this machine (10.0.2.2 is the Android emulator's alias for it).
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1', '10.0.2.2']);

/** @param {string} hostname */
const isLoopbackHost = (hostname) => LOOPBACK_HOSTS.has(hostname);

/**
 * @typedef {object} ReleaseCandidate
 * @property {string} apiRoot
 * @property {string} appToken
 * @property {string} apiKey
 * @property {string} updateUrl
 * @property {Readonly<Partial<Record<FirebaseKey, unknown>>>} firebase
 * @property {string} googleWebClientId
 * @property {boolean} localGoogleServices the build took the placeholder google-services.json
 */

const RELEASE_WORDS = new Set(['true', '1', 'yes']);
const NOT_RELEASE_WORDS = new Set(['false', '0', 'no', '']);

/**
 * The release switch, read the same way by app.config.ts (VALTORA_RELEASE) and at start: true,
 * 1 or yes (any case, spaces around ignored) is a release; false, 0, no, empty or unset is not;
 * anything else is refused, naming the variable, rather than quietly building a non-release.
 * A truth value (the `extra` setting app.config.ts wrote) stands for itself.
 * @param {unknown} value
 * @returns {{ release: boolean } | { problem: string }}
 */
function readReleaseSwitch(value) {
  if (typeof value === 'boolean') return { release: value };
  if (value === undefined || value === null) return { release: false };
  const word = typeof value === 'string' ? value.trim().toLowerCase() : undefined;
  if (word !== undefined && RELEASE_WORDS.has(word)) return { release: true };
  if (word !== undefined && NOT_RELEASE_WORDS.has(word)) return { release: false };
  return {
    problem:
      'VALTORA_RELEASE must be true, 1 or yes for a release, or false, 0, no or empty for none',
  };
}

/** @param {unknown} a @param {string} b */
const sameText = (a, b) => typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();

/**
 * One line per setting at fault, naming the variable to set and never the value.
 * The web build may talk plain http to a loopback back end even when built for release.
 * @param {ReleaseCandidate} settings
 * @param {{ webBuild?: boolean }} [options]
 * @returns {string[]}
 */
function releaseProblems(settings, options = {}) {
  /** @type {string[]} */
  const problems = [];

  /** @param {string} address @param {string} name @param {string} variable */
  const needsHttps = (address, name, variable) => {
    let url;
    try {
      url = new URL(address);
    } catch {
      url = undefined;
    }
    if (url?.protocol === 'https:') return;
    if (options.webBuild && url?.protocol === 'http:' && isLoopbackHost(url.hostname)) return;
    problems.push(`${name} must use https in a release build: set ${variable}`);
  };
  needsHttps(settings.apiRoot, 'apiRoot', 'VALTORA_API_ROOT');
  needsHttps(settings.updateUrl, 'updateUrl', 'VALTORA_UPDATE_URL');

  if (sameText(settings.appToken, local.appToken)) {
    problems.push(
      "appToken is the local back end's token, refused in a release build: set VALTORA_APP_TOKEN",
    );
  }
  if (sameText(settings.apiKey, local.apiKey)) {
    problems.push(
      "apiKey is the local back end's key, refused in a release build: set VALTORA_API_KEY",
    );
  }
  for (const key of /** @type {FirebaseKey[]} */ (Object.keys(FIREBASE_VARIABLES))) {
    if (sameText(settings.firebase[key], LOCAL_FIREBASE[key])) {
      problems.push(
        `firebase.${key} is the local placeholder, refused in a release build: set ${FIREBASE_VARIABLES[key]}`,
      );
    }
  }
  if (settings.googleWebClientId.trim() === '') {
    problems.push('googleWebClientId is empty in a release build: set GOOGLE_WEB_CLIENT_ID');
  }
  if (settings.localGoogleServices) {
    problems.push(
      "the placeholder config/google-services.local.json is refused in a release build: set GOOGLE_SERVICES_JSON to the path of the Firebase project's google-services.json",
    );
  }
  return problems;
}

module.exports = {
  FIREBASE_VARIABLES,
  LOCAL_FIREBASE,
  isLoopbackHost,
  readReleaseSwitch,
  releaseProblems,
};
