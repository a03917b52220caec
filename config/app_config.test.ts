/*
 * Evaluates the Expo config under chosen sets of build variables and checks what it yields or why
 * it refuses. configWith clears the known variables, applies the ones given, calls the config
 * function and restores the environment, while refusal turns the outcome into text that can be
 * matched. Most release cases spread RELEASE and alter one entry, so any difference comes from
 * that entry. The same extra is also fed to readBuildSettings, to show that the build and the
 * app's start agree on the release switch.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import appConfig from '../app.config';
import androidPermissions from './android_permissions.json';
import placeholder from './google-services.local.json';
import local from './local_settings.json';
import { readBuildSettings } from '../src/core/config/build_settings';
import { readReleaseSwitch } from '../src/core/config/release_settings';

/**
 * Serves twice: configWith clears these names before each evaluation, and the release test expects
 * all but VALTORA_RELEASE in the refusal. A variable newly read by app.config.ts belongs here too,
 * or a developer's own shell could change the results.
 */
const VARIABLES = [
  'VALTORA_API_ROOT',
  'VALTORA_APP_TOKEN',
  'VALTORA_API_KEY',
  'VALTORA_UPDATE_URL',
  'VALTORA_RELEASE',
  'FIREBASE_API_KEY',
  'FIREBASE_APP_ID',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_STORAGE_BUCKET',
  'GOOGLE_WEB_CLIENT_ID',
  'GOOGLE_SERVICES_JSON',
];

/**
 * A full set that a release build accepts. The Google services path need not exist, because a file
 * that cannot be read counts as not being the placeholder.
 */
const RELEASE = {
  VALTORA_RELEASE: 'true',
  VALTORA_API_ROOT: 'https://api.valtora.example/',
  VALTORA_APP_TOKEN: 'a'.repeat(64),
  VALTORA_API_KEY: 'b'.repeat(32),
  VALTORA_UPDATE_URL: 'https://valtora.example/app.apk',
  FIREBASE_API_KEY: 'AIza-release',
  FIREBASE_APP_ID: '1:42:android:abc',
  FIREBASE_MESSAGING_SENDER_ID: '42',
  FIREBASE_PROJECT_ID: 'valtora-prod',
  FIREBASE_DATABASE_URL: 'https://valtora-prod.firebaseio.com',
  FIREBASE_STORAGE_BUCKET: 'valtora-prod.appspot.com',
  GOOGLE_WEB_CLIENT_ID: '42-web.apps.googleusercontent.com',
  GOOGLE_SERVICES_JSON: '/secrets/google-services.json',
};

// Evaluates app.config.ts as Expo does, with only the given build variables set.
function configWith(variables: Record<string, string>) {
  // A copy, not a reference: the next two lines change process.env itself.
  const saved = { ...process.env };
  for (const name of VARIABLES) delete process.env[name];
  Object.assign(process.env, variables);
  try {
    // The config reads the environment when called, not when imported, and returns synchronously,
    // so it has finished before the environment is restored.
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    process.env = saved;
  }
}

/**
 * Any error becomes text, not just a ReleaseSettingsError, so callers must match the message and
 * not merely expect something other than 'accepted'.
 */
const refusal = (variables: Record<string, string>): string => {
  try {
    configWith(variables);
  } catch (error) {
    return String(error);
  }
  return 'accepted';
};

describe('app.config.ts', () => {
  it('builds against the local back end and the placeholder Firebase project by default', () => {
    const config = configWith({});
    expect(config.extra).toMatchObject({
      apiRoot: `http://${local.host}:${local.port}/`,
      appToken: local.appToken,
      releaseBuild: false,
      firebase: local.firebase,
      localGoogleServices: true,
    });
    expect(config.android?.googleServicesFile).toBe('./config/google-services.local.json');
  });

  it('keeps the placeholder google-services.json in step with the local Firebase options', () => {
    // isLocalGoogleServices knows a copy of the placeholder by its project id, so that id must
    // stay equal to the local Firebase one.
    const [client] = placeholder.client;
    expect({
      projectId: placeholder.project_info.project_id,
      messagingSenderId: placeholder.project_info.project_number,
      databaseURL: placeholder.project_info.firebase_url,
      storageBucket: placeholder.project_info.storage_bucket,
      appId: client.client_info.mobilesdk_app_id,
      apiKey: client.api_key[0].current_key,
    }).toEqual(local.firebase);
    expect(client.client_info.android_client_info.package_name).toBe(
      configWith({}).android?.package,
    );
  });

  it('asks for the listed Android permissions, blocks what it does not use, keeps no backup', () => {
    const { android, plugins } = configWith({});
    expect(android?.permissions).toEqual(Object.keys(androidPermissions.permissions));
    expect(android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ]),
    );
    expect(android?.allowBackup).toBe(false);
    expect(plugins).toContainEqual([
      'expo-image-picker',
      expect.objectContaining({ cameraPermission: false, microphonePermission: false }),
    ]);
  });

  it('takes a release build from the environment', () => {
    const config = configWith(RELEASE);
    expect(config.extra).toMatchObject({
      apiRoot: RELEASE.VALTORA_API_ROOT,
      releaseBuild: true,
      localGoogleServices: false,
    });
    expect(config.android?.googleServicesFile).toBe(RELEASE.GOOGLE_SERVICES_JSON);
  });

  it.each([
    ['true', true],
    ['TRUE', true],
    [' true', true],
    ['1', true],
    ['yes', true],
    ['Yes ', true],
    ['false', false],
    ['FALSE', false],
    ['0', false],
    ['no', false],
    ['', false],
    [' ', false],
    [undefined, false],
  ])('reads VALTORA_RELEASE=%p as release %p, the same at build and at start', (value, release) => {
    // For undefined the key is left out, which tests a variable that is not set at all.
    const onLocal: Record<string, string> = value === undefined ? {} : { VALTORA_RELEASE: value };
    // On local settings a release is refused; on release settings it builds.
    expect(refusal(onLocal)).toMatch(release ? /refuses local settings/ : /^accepted$/);
    const config = configWith({ ...RELEASE, VALTORA_RELEASE: value ?? '' });
    expect(config.extra?.releaseBuild).toBe(release);
    // The start-up reader gets the extra that the build has just produced.
    expect(readBuildSettings(config.extra, { webBuild: false }).releaseBuild).toBe(release);
    expect(readReleaseSwitch(value)).toEqual({ release });
  });

  it.each(['ture', 'on', 'release', '2', 'true!'])(
    'refuses VALTORA_RELEASE=%p, naming the variable',
    (value) => {
      // The switch is read before any other setting, so the message names it even though the
      // remaining settings are local.
      expect(refusal({ VALTORA_RELEASE: value })).toMatch(/VALTORA_RELEASE must be/);
      expect(() => readBuildSettings({ releaseBuild: value })).toThrow(/VALTORA_RELEASE must be/);
    },
  );

  it('refuses a release on local settings, naming every variable to set', () => {
    const message = refusal({ VALTORA_RELEASE: 'true' });
    // Twelve names remain after the filter. The word boundary stops a name from matching as the
    // start of a longer one.
    for (const name of VARIABLES.filter((v) => v !== 'VALTORA_RELEASE')) {
      expect(message).toMatch(new RegExp(`set ${name}\\b`));
    }
    // The refusal names variables but must not print their values.
    expect(message).not.toContain(local.appToken);
    expect(message).not.toContain(local.apiKey);
  });

  it('refuses local values set on purpose and the placeholder under another path', () => {
    const copy = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'valtora-config-')), 'gs.json');
    fs.writeFileSync(copy, JSON.stringify(placeholder));
    try {
      const cases: [Record<string, string>, string][] = [
        [{ VALTORA_APP_TOKEN: local.appToken }, 'VALTORA_APP_TOKEN'],
        [{ FIREBASE_PROJECT_ID: local.firebase.projectId }, 'FIREBASE_PROJECT_ID'],
        [{ VALTORA_API_ROOT: 'http://127.0.0.1:8787/' }, 'VALTORA_API_ROOT'],
        [
          { GOOGLE_SERVICES_JSON: 'config/../config/google-services.local.json' },
          'GOOGLE_SERVICES_JSON',
        ],
        [{ GOOGLE_SERVICES_JSON: copy }, 'GOOGLE_SERVICES_JSON'],
      ];
      // RELEASE alone is accepted, so the global match must find exactly one "set NAME", the
      // variable that was changed. The relative path is caught once resolved, the temporary copy
      // by its project id.
      for (const [change, variable] of cases) {
        const message = refusal({ ...RELEASE, ...change });
        expect(message.match(/set [A-Z_]+/g)).toEqual([`set ${variable}`]);
      }
    } finally {
      fs.rmSync(path.dirname(copy), { recursive: true, force: true });
    }
  });
});
