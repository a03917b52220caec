/*
 * Runs checkManifests on small manifest strings built in memory and compares the list of problems
 * it returns, where an empty list means a pass. The builders below default to a main manifest that
 * passes under the shared policy, so a failing case changes one part, or adds one library
 * manifest, and expects exactly one problem. The last two tests cover what a table row cannot: a
 * main manifest that overrides a library's component, and a network security config handed over
 * through a callback.
 */
import { checkManifests, type ManifestSource } from './check_android_manifest';

/**
 * What the cases are measured against. A permission missing from this list is a problem unless the
 * main manifest removes it, and the launcher may open links of this scheme alone.
 */
const policy = {
  permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
  scheme: 'valtora',
};

/**
 * MAIN with LAUNCHER is what makes an activity the launcher, the one component these cases allow
 * to be exported.
 */
const LAUNCHER = `
  <intent-filter>
    <action android:name="android.intent.action.MAIN"/>
    <category android:name="android.intent.category.LAUNCHER"/>
  </intent-filter>`;
/**
 * A filter that lets other apps and web pages open the activity. The scheme 'valtora' fits the
 * policy; 'https' is used to break it.
 */
const link = (scheme: string) => `
  <intent-filter>
    <action android:name="android.intent.action.VIEW"/>
    <category android:name="android.intent.category.BROWSABLE"/>
    <data android:scheme="${scheme}"/>
  </intent-filter>`;

interface Parts {
  /**
   * An override replaces the whole default, so a case that sets the application attributes repeats
   * allowBackup="false" to avoid a second problem. An empty string counts as given: it leaves the
   * attribute out instead of bringing the default back.
   */
  permissions?: string;
  application?: string;
  components?: string;
}

// The shape prebuild writes: permissions, then the application with the launcher activity.
const mainManifest = ({
  permissions = `
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.CAMERA" tools:node="remove"/>`,
  application = 'android:allowBackup="false"',
  components = `<activity android:name=".MainActivity" android:exported="true">${LAUNCHER}${link('valtora')}</activity>`,
}: Parts = {}): ManifestSource => ({
  name: 'main',
  xml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
      xmlns:tools="http://schemas.android.com/tools" package="com.valtora.marovinde">
    ${permissions}
    <application android:name=".MainApplication" ${application}>${components}</application>
  </manifest>`,
});

/**
 * The package is fixed, so a component written as ".Login" is reported as org.lib.Login. The name
 * is what a message shows after "from".
 */
const library = (body: string, name = 'some-library'): ManifestSource => ({
  name,
  xml: `<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="org.lib">${body}</manifest>`,
});

// A library asking for a permission the main manifest removes, and keeping its activity private.
const picker = library(
  `<uses-permission android:name="android.permission.CAMERA"/>
   <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
   <application><activity android:name=".Crop" android:exported="false"/></application>`,
  'picker',
);

describe('checkManifests', () => {
  // The picker asks for CAMERA, which the main manifest marks with tools:node="remove", and for
  // ACCESS_NETWORK_STATE, which is in the list. Neither may be reported.
  it('passes a manifest that holds to the list', async () => {
    expect(await checkManifests(mainManifest(), [picker], policy)).toEqual([]);
  });

  // Columns: the case's name, the main manifest, the library manifests, and a pattern for the
  // expected message.
  it.each<[string, ManifestSource, ManifestSource[], RegExp]>([
    [
      'a permission outside the list in the main manifest',
      mainManifest({ permissions: '<uses-permission android:name="android.permission.VIBRATE"/>' }),
      [],
      /asks for android\.permission\.VIBRATE, which is not in the list/,
    ],
    [
      'a library permission the main manifest does not remove',
      mainManifest(),
      [library('<uses-permission android:name="android.permission.RECORD_AUDIO"/>', 'camera')],
      /RECORD_AUDIO \(from camera\)/,
    ],
    [
      'a permission asked for from Android 6 on',
      mainManifest({
        permissions: '<uses-permission-sdk-23 android:name="android.permission.READ_CONTACTS"/>',
      }),
      [],
      /READ_CONTACTS/,
    ],
    [
      'cleartext traffic in the main manifest',
      mainManifest({
        application: 'android:allowBackup="false" android:usesCleartextTraffic="true"',
      }),
      [],
      /allows cleartext traffic outside the debug build/,
    ],
    [
      'cleartext traffic from a library',
      mainManifest(),
      [library('<application android:usesCleartextTraffic="true"/>', 'player')],
      /cleartext traffic \(from player\)/,
    ],
    [
      'backup turned on',
      mainManifest({ application: 'android:allowBackup="true"' }),
      [],
      /full backup/,
    ],
    ['backup left at its default', mainManifest({ application: '' }), [], /full backup/],
    [
      'an exported service',
      mainManifest({
        components: `<activity android:name=".MainActivity" android:exported="true">${LAUNCHER}</activity>
          <service android:name=".Sync" android:exported="true"/>`,
      }),
      [],
      /exports the service com\.valtora\.marovinde\.Sync, which is not the launcher/,
    ],
    [
      'an activity with an intent filter and no exported attribute',
      mainManifest({
        components: `<activity android:name=".MainActivity" android:exported="true">${LAUNCHER}</activity>
          <activity android:name=".Share">${link('valtora')}</activity>`,
      }),
      [],
      /exports the activity com\.valtora\.marovinde\.Share/,
    ],
    [
      'a second launcher activity',
      mainManifest({
        components: `<activity android:name=".MainActivity" android:exported="true">${LAUNCHER}</activity>
          <activity android:name=".Other" android:exported="true">${LAUNCHER}</activity>`,
      }),
      [],
      /a second launcher activity, com\.valtora\.marovinde\.Other/,
    ],
    [
      'a launcher that also opens web links',
      mainManifest({
        components: `<activity android:name=".MainActivity" android:exported="true">${LAUNCHER}${link('https')}</activity>`,
      }),
      [],
      /more than links of the app's scheme "valtora"/,
    ],
    [
      'an exported library activity',
      mainManifest(),
      [
        library(
          `<application><activity android:name=".Login" android:exported="true"/></application>`,
          'login',
        ),
      ],
      /exports the activity org\.lib\.Login \(from login\)/,
    ],
  ])('fails on %s', async (_name, main, libraries, problem) => {
    const problems = await checkManifests(main, libraries, policy);
    // The one-element array matters: a second, unrelated problem fails the case even when the
    // expected one is there.
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });

  // The same library activity is a problem in the table above. Here the main manifest names it in
  // full, org.lib.Login, and sets exported to false, which must win over the library's value.
  it('lets the main manifest close a library component, as the merge does', async () => {
    const login = library(
      `<application><activity android:name=".Login" android:exported="true"/></application>`,
    );
    const closed = mainManifest({
      components: `<activity android:name=".MainActivity" android:exported="true">${LAUNCHER}</activity>
        <activity android:name="org.lib.Login" android:exported="false" tools:replace="android:exported"/>`,
    });
    expect(await checkManifests(closed, [login], policy)).toEqual([]);
  });

  it('reads the network security config the manifest names', async () => {
    const main = mainManifest({
      application: 'android:allowBackup="false" android:networkSecurityConfig="@xml/network"',
    });
    // The stub answers with the same text whatever resource is asked for; undefined plays a
    // resource that cannot be read.
    const check = (xml: string | undefined) =>
      checkManifests(main, [], policy, { readResource: () => xml });
    expect(
      await check('<network-security-config><base-config cleartextTrafficPermitted="true"/>'),
    ).toEqual([
      expect.stringMatching(/cleartext traffic outside the debug build \(@xml\/network\)/),
    ]);
    expect(
      await check('<network-security-config><base-config cleartextTrafficPermitted="false"/>'),
    ).toEqual([]);
    // An unreadable config must be reported, since passing it silently would hide a cleartext
    // setting.
    expect(await check(undefined)).toEqual([expect.stringMatching(/cannot read/)]);
  });
});
