import type { ConfigContext, ExpoConfig } from 'expo/config';

import local from './config/local_settings.json';

const LOCAL_ROOT = `http://${local.host}:${local.port}/`;

// Build settings come from the environment. The only defaults kept here are
// those of the local back end (server/), so a plain checkout runs against it.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './google-services.json',
    predictiveBackGestureEnabled: false,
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
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/auth',
    '@react-native-google-signin/google-signin',
  ],
  extra: {
    apiRoot: env('VALTORA_API_ROOT', LOCAL_ROOT),
    appToken: env('VALTORA_APP_TOKEN', local.appToken),
    apiKey: env('VALTORA_API_KEY', local.apiKey),
    updateUrl: env('VALTORA_UPDATE_URL', LOCAL_ROOT + 'download/valtora-marovinde.apk'),
    releaseBuild: env('VALTORA_RELEASE', 'false') === 'true',
    firebase: {
      apiKey: env('FIREBASE_API_KEY', 'local-firebase-api-key-0000000000000000'),
      appId: env('FIREBASE_APP_ID', '1:000000000000:android:0000000000000000000000'),
      messagingSenderId: env('FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
      projectId: env('FIREBASE_PROJECT_ID', 'valtora-local'),
      databaseURL: env('FIREBASE_DATABASE_URL', 'http://127.0.0.1:8787/firebase-db'),
      storageBucket: env('FIREBASE_STORAGE_BUCKET', 'valtora-local.appspot.com'),
    },
    googleWebClientId: env('GOOGLE_WEB_CLIENT_ID', ''),
  },
});
