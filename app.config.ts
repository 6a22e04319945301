import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings are build-time environment variables; the app checks them again at start.
const settings = {
  REST_ENDPOINT: (process.env.REST_ENDPOINT ?? '').trim(),
  FACILITY_PORTAL: (process.env.FACILITY_PORTAL ?? '').trim(),
  FALLBACK_LOGO_URL: (process.env.FALLBACK_LOGO_URL ?? '').trim(),
};

// Firebase's files are the deployer's; a build without them simply has no push messaging.
const existing = (file: string) => (existsSync(file) ? file : undefined);
const androidFirebase = existing(process.env.GOOGLE_SERVICES_JSON ?? './google-services.json');
const iosFirebase = existing(process.env.GOOGLE_SERVICES_PLIST ?? './GoogleService-Info.plist');
const firebasePlugins =
  androidFirebase || iosFirebase
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'orbisel',
  slug: 'orbisel',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'orbisel',
  userInterfaceStyle: 'light',
  icon: './src/assets/img/icon.png',
  ios: {
    bundleIdentifier: 'com.thevelmora.orbisel',
    supportsTablet: false,
    googleServicesFile: iosFirebase,
  },
  android: {
    package: 'com.thevelmora.orbisel',
    googleServicesFile: androidFirebase,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_CONTACTS',
      // The visitor's contact picker can delete a contact.
      'android.permission.WRITE_CONTACTS',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'The Velmora',
    shortName: 'Velmora',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './src/assets/img/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#4B7D84',
      },
    ],
    'expo-secure-store',
    [
      'expo-camera',
      {
        cameraPermission:
          "The gate scanner reads visitors' and residents' access codes with the camera.",
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission:
          'Pictures you choose are attached to your profile, members, posts and messages.',
        cameraPermission:
          'Photos you take are attached to your profile, members, posts and messages.',
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Your position is sent with invitations so the gate can check them.',
      },
    ],
    [
      'expo-contacts',
      { contactsPermission: 'Pick a visitor from your contacts when you invite them.' },
    ],
    ['expo-notifications', { sounds: ['./src/assets/sounds/notification_bell.mp3'] }],
    ['expo-audio', { microphonePermission: false }],
    'expo-localization',
    'expo-font',
    ...firebasePlugins,
    [
      'expo-build-properties',
      {
        ios: { useFrameworks: 'static' },
      },
    ],
  ],
  extra: { ...settings, appEnv: process.env.APP_ENV ?? 'development' },
});
