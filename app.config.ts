import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import androidPermissions from './config/android_permissions.json';
import local from './config/local_settings.json';
import {
  LOCAL_FIREBASE,
  readReleaseSwitch,
  releaseProblems,
} from './src/core/config/release_settings';

const LOCAL_ROOT = `http://${local.host}:${local.port}/`;
const LOCAL_GOOGLE_SERVICES = './config/google-services.local.json';

// Permissions that the template, the libraries or their plugins add and that no feature of the
// app uses: the dev-menu overlay, legacy storage (the system photo picker needs none), vibration,
// Wi-Fi details, and the advertising ids of the analytics library linked with remote configuration.
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

export class ReleaseSettingsError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`A release build refuses local settings:\n- ${problems.join('\n- ')}`);
    this.name = 'ReleaseSettingsError';
  }
}

// Build settings come from the environment. The only defaults kept here are
// those of the local back end (server/), so a plain checkout runs against it.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

// The placeholder, whichever path leads to it.
function isLocalGoogleServices(file: string): boolean {
  const resolved = path.resolve(__dirname, file);
  if (resolved === path.resolve(__dirname, LOCAL_GOOGLE_SERVICES)) return true;
  try {
    const json = JSON.parse(fs.readFileSync(resolved, 'utf8')) as {
      project_info?: { project_id?: unknown };
    };
    return json.project_info?.project_id === LOCAL_FIREBASE.projectId;
  } catch {
    return false; // a missing or broken file is the Firebase plugin's to report
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const releaseSwitch = readReleaseSwitch(process.env.VALTORA_RELEASE);
  if ('problem' in releaseSwitch) throw new ReleaseSettingsError([releaseSwitch.problem]);
  const googleServicesFile = env('GOOGLE_SERVICES_JSON', LOCAL_GOOGLE_SERVICES);
  const extra = {
    apiRoot: env('VALTORA_API_ROOT', LOCAL_ROOT),
    appToken: env('VALTORA_APP_TOKEN', local.appToken),
    apiKey: env('VALTORA_API_KEY', local.apiKey),
    updateUrl: env('VALTORA_UPDATE_URL', LOCAL_ROOT + 'download/valtora-marovinde.apk'),
    releaseBuild: releaseSwitch.release,
    firebase: {
      apiKey: env('FIREBASE_API_KEY', LOCAL_FIREBASE.apiKey),
      appId: env('FIREBASE_APP_ID', LOCAL_FIREBASE.appId),
      messagingSenderId: env('FIREBASE_MESSAGING_SENDER_ID', LOCAL_FIREBASE.messagingSenderId),
      projectId: env('FIREBASE_PROJECT_ID', LOCAL_FIREBASE.projectId),
      databaseURL: env('FIREBASE_DATABASE_URL', LOCAL_FIREBASE.databaseURL),
      storageBucket: env('FIREBASE_STORAGE_BUCKET', LOCAL_FIREBASE.storageBucket),
    },
    googleWebClientId: env('GOOGLE_WEB_CLIENT_ID', ''),
    localGoogleServices: isLocalGoogleServices(googleServicesFile),
  };
  if (extra.releaseBuild) {
    const problems = releaseProblems(extra);
    if (problems.length > 0) throw new ReleaseSettingsError(problems);
  }

  return {
    ...config,
    name: 'Valtora Marovinde',
    slug: 'valtora-marovinde',
    scheme: 'valtora',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: '#201E1F',
    android: {
      package: 'com.valtora.marovinde',
      versionCode: 1,
      adaptiveIcon: {
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundColor: '#201E1F',
      },
      googleServicesFile,
      predictiveBackGestureEnabled: false,
      permissions: Object.keys(androidPermissions.permissions),
      blockedPermissions: BLOCKED_PERMISSIONS,
      // Nothing the app stores needs a backup; the secure store must never leave the device.
      allowBackup: false,
    },
    web: {
      favicon: './assets/favicon.png',
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-secure-store',
      'expo-font',
      'expo-image',
      'expo-video',
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      [
        'expo-image-picker',
        {
          photosPermission:
            'Allow Valtora Marovinde to pick photos and videos for your profile and festival entry.',
          // The app only picks existing photos and videos: no camera, no recording.
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/auth',
      '@react-native-google-signin/google-signin',
    ],
    extra,
  };
};
