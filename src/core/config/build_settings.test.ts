/*
 * Checks how raw app settings become a frozen record or one error listing the problems found. Most
 * cases overlay a few changes on a valid set and look at the outcome. The first group covers form
 * and address rules; the second covers the release rules, which run only after the form checks
 * have found nothing. Importing the reader already reads the app's own config, so a bad config
 * fails this suite before a test starts.
 */
import local from '../../../config/local_settings.json';
import { buildSettings, BuildSettingsError, readBuildSettings } from './build_settings';

/**
 * Passes the release rules as it stands, so a case changes just the setting it is about. The token
 * and key have the right length and digits but differ from the local back end's. Because
 * releaseBuild is true, a case that wants development rules must turn it off.
 */
const valid = {
  apiRoot: 'https://api.valtora.example/',
  appToken: 'a'.repeat(64),
  apiKey: 'b'.repeat(32),
  updateUrl: 'https://valtora.example/app.apk',
  releaseBuild: true,
  firebase: {
    apiKey: 'k',
    appId: '1:2:android:3',
    messagingSenderId: '2',
    projectId: 'p',
    databaseURL: 'https://p.firebaseio.com',
    storageBucket: 'p.appspot.com',
  },
  googleWebClientId: '1234-web.apps.googleusercontent.com',
};

describe('readBuildSettings', () => {
  it('takes the local back end settings of the app config', () => {
    // These values were read when the module loaded, from the Expo config, not from the set above.
    expect(buildSettings.apiRoot).toBe('http://127.0.0.1:8787/');
    expect(buildSettings.releaseBuild).toBe(false);
    expect(buildSettings.appToken).toMatch(/^[0-9a-f]{64}$/);
  });

  it('adds the closing slash of the root address', () => {
    expect(readBuildSettings({ ...valid, apiRoot: 'https://api.valtora.example/v2' }).apiRoot).toBe(
      'https://api.valtora.example/v2/',
    );
  });

  it('resolves a relative root against the page that served the web build', () => {
    // Plays the part of the web build's resolver: "/" against this page keeps the origin and drops
    // "/some/page".
    const resolve = (root: string) => new URL(root, 'http://127.0.0.1:41234/some/page').href;
    expect(
      readBuildSettings({ ...valid, apiRoot: '/', releaseBuild: false }, { resolveRoot: resolve })
        .apiRoot,
    ).toBe('http://127.0.0.1:41234/');
    // The device app has no page to resolve against.
    expect(() => readBuildSettings({ ...valid, apiRoot: '/' })).toThrow(/not an address/);
  });

  // Columns are the case name, the changed settings, whether it is a web build, and the expected
  // message, with null for accepted. Loopback http passes the general address check in any build,
  // so in a device release it is the later release check that refuses it. The root "api" becomes
  // "api/" before parsing and still has no scheme.
  it.each<[string, Record<string, unknown>, boolean, RegExp | null]>([
    ['https in a release', {}, false, null],
    [
      'loopback http in development',
      { apiRoot: 'http://127.0.0.1:8787/', releaseBuild: false },
      false,
      null,
    ],
    [
      'the emulator host in development',
      { apiRoot: 'http://10.0.2.2:8787/', releaseBuild: false },
      false,
      null,
    ],
    ['loopback http in a release web build', { apiRoot: 'http://localhost:8787/' }, true, null],
    [
      'loopback http in a release',
      { apiRoot: 'http://127.0.0.1:8787/' },
      false,
      /https in a release/,
    ],
    [
      'a public http root',
      { apiRoot: 'http://api.valtora.example/', releaseBuild: false },
      false,
      /must use https/,
    ],
    ['another scheme', { apiRoot: 'ftp://api.valtora.example/' }, false, /http\(s\)/],
    ['not an address', { apiRoot: 'api' }, false, /not an address/],
    ['a short token', { appToken: 'abc' }, false, /appToken must be 64/],
    ['a key that is not hexadecimal', { apiKey: 'z'.repeat(32) }, false, /apiKey must be 32/],
    ['no firebase options', { firebase: undefined }, false, /firebase settings/],
    [
      'http update link in a release',
      { updateUrl: 'http://x.example/a.apk' },
      false,
      /updateUrl must use https/,
    ],
  ])('%s', (_name, changes, webBuild, problem) => {
    // The pattern is matched against the joined message, so other problems may stand beside the
    // expected one. Without firebase, for example, the message holds the missing group and its six
    // missing fields.
    const read = () => readBuildSettings({ ...valid, ...changes }, { webBuild });
    if (problem === null) expect(read).not.toThrow();
    else expect(read).toThrow(problem);
  });

  it('names the settings at fault, never their values', () => {
    try {
      readBuildSettings({ ...valid, appToken: 'secret-token-value' });
      // Reached only if the bad token was accepted. The catch below receives this error too, and
      // its type check then fails the test.
      throw new Error('accepted');
    } catch (error) {
      expect(error).toBeInstanceOf(BuildSettingsError);
      expect(String(error)).not.toContain('secret-token-value');
    }
    expect(() => readBuildSettings(undefined)).toThrow(/no `extra`/);
  });
});

describe('a release build', () => {
  const releaseExtra = { ...valid, firebase: { ...valid.firebase }, localGoogleServices: false };
  // Turns the thrown error into its list of problems, with an empty list for accepted settings, so
  // that cases can check count and order. An error of another kind has no such list, and the
  // spread then throws instead of passing as a result.
  const problemsOf = (changes: Record<string, unknown>, webBuild = false): string[] => {
    try {
      readBuildSettings({ ...releaseExtra, ...changes }, { webBuild });
      return [];
    } catch (error) {
      return [...(error as BuildSettingsError).problems];
    }
  };

  it('starts on settings of its own', () => {
    expect(problemsOf({})).toEqual([]);
  });

  // Each row lists the variables in the order the release check reports them. The upper-case token
  // is still recognised because the comparison ignores case. The client id of one space gets past
  // the reader, which accepts any text there, and is refused because the release check trims it.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "the local back end's token",
      { appToken: local.appToken.toUpperCase() },
      ['VALTORA_APP_TOKEN'],
    ],
    ["the local back end's key", { apiKey: local.apiKey }, ['VALTORA_API_KEY']],
    [
      'the placeholder Firebase options',
      { firebase: local.firebase },
      [
        'FIREBASE_API_KEY',
        'FIREBASE_APP_ID',
        'FIREBASE_MESSAGING_SENDER_ID',
        'FIREBASE_PROJECT_ID',
        'FIREBASE_DATABASE_URL',
        'FIREBASE_STORAGE_BUCKET',
      ],
    ],
    [
      'one placeholder Firebase option',
      { firebase: { ...valid.firebase, projectId: local.firebase.projectId } },
      ['FIREBASE_PROJECT_ID'],
    ],
    ['an empty Google client id', { googleWebClientId: ' ' }, ['GOOGLE_WEB_CLIENT_ID']],
    [
      'the placeholder google-services.json',
      { localGoogleServices: true },
      ['GOOGLE_SERVICES_JSON'],
    ],
    ['a loopback http root', { apiRoot: 'http://10.0.2.2:8787/' }, ['VALTORA_API_ROOT']],
    ['an http update link', { updateUrl: 'http://127.0.0.1:8787/a.apk' }, ['VALTORA_UPDATE_URL']],
  ])('refuses %s, naming the variable to set', (_name, changes, variables) => {
    const problems = problemsOf(changes);
    // The count comes first, so an extra problem fails the case even when the expected ones are
    // present.
    expect(problems).toHaveLength(variables.length);
    variables.forEach((variable, i) =>
      expect(problems[i]).toMatch(new RegExp(`set ${variable}\\b`)),
    );
    // A message may name a setting but must not carry its value, since start-up errors can end up
    // in logs.
    expect(problems.join()).not.toContain(local.appToken);
    expect(problems.join()).not.toContain(local.apiKey);
  });

  it('lets a web build talk http to a loopback back end, not use the local token', () => {
    expect(problemsOf({ apiRoot: 'http://127.0.0.1:8787/' }, true)).toEqual([]);
    // The exact one-element list shows that the http root is still let through while the local
    // token is refused.
    expect(
      problemsOf({ apiRoot: 'http://127.0.0.1:8787/', appToken: local.appToken }, true),
    ).toEqual([expect.stringMatching(/set VALTORA_APP_TOKEN/)]);
  });

  it('is the only build that refuses them', () => {
    // Gathers what a release refuses into one set, with releaseBuild off. The form checks still
    // apply, so the local token and key must have the right length and digits even here.
    const development = {
      ...releaseExtra,
      releaseBuild: false,
      apiRoot: 'http://127.0.0.1:8787/',
      appToken: local.appToken,
      apiKey: local.apiKey,
      firebase: local.firebase,
      googleWebClientId: '',
      localGoogleServices: true,
    };
    expect(() => readBuildSettings(development)).not.toThrow();
  });
});
