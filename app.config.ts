import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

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

// The release's version is package.json's; the stores' build number follows from it (1.2.3 → 10203),
// so the two can never disagree and every new version has a higher build number.
const { version } = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8')) as {
  version: string;
};
const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
if (minor > 99 || patch > 99) throw new Error(`version ${version}: minor and patch stay below 100`);
const buildNumber = major * 10000 + minor * 100 + patch;

// What a person reads in the system's permission prompts, one file per language of the app.
// iOS shows them from each language's InfoPlist.strings; English is the Info.plist itself.
const PURPOSES = './src/i18n/purposes';
type Purposes = { ios: Record<string, string> };
const purposes = JSON.parse(readFileSync(join(__dirname, PURPOSES, 'en.json'), 'utf8')) as Purposes;
const purpose = (key: string) => {
  const text = purposes.ios[key];
  if (!text) throw new Error(`${PURPOSES}/en.json has no ${key}`);
  return text;
};
const locales = Object.fromEntries(
  readdirSync(join(__dirname, PURPOSES))
    .filter((file) => file.endsWith('.json'))
    .map((file) => [file.replace(/\.json$/, ''), `${PURPOSES}/${file}`]),
);

// Permissions the template or a library's manifest adds and the app never uses: removed from the
// merged manifest. The debug build keeps its own overlay permission for the developer menu.
const unusedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // react-native-blob-util: the app downloads no files through the system's download manager.
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.ACCESS_WIFI_STATE',
  // expo-screen-capture: the app blocks screenshots but never asks to be told of them.
  'android.permission.READ_MEDIA_IMAGES',
  // expo-notifications restores scheduled notifications after a restart; the app schedules none.
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'orbisel',
  slug: 'orbisel',
  version,
  orientation: 'portrait',
  scheme: 'orbisel',
  userInterfaceStyle: 'light',
  icon: './src/assets/img/icon.png',
  locales,
  ios: {
    bundleIdentifier: 'com.thevelmora.orbisel',
    buildNumber: String(buildNumber),
    supportsTablet: false,
    googleServicesFile: iosFirebase,
    // The purpose texts of the device's language when the app has them, English otherwise.
    infoPlist: { CFBundleAllowMixedLocalizations: true },
  },
  android: {
    package: 'com.thevelmora.orbisel',
    versionCode: buildNumber,
    googleServicesFile: androidFirebase,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.READ_CONTACTS',
      // The visitor's contact picker can delete a contact.
      'android.permission.WRITE_CONTACTS',
    ],
    blockedPermissions: unusedAndroidPermissions,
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
    // The token is kept without biometrics: no Face ID prompt.
    ['expo-secure-store', { faceIDPermission: false }],
    // `false` removes a permission and its text; the app records no sound and no video.
    [
      'expo-camera',
      {
        cameraPermission: purpose('NSCameraUsageDescription'),
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: purpose('NSPhotoLibraryUsageDescription'),
        cameraPermission: purpose('NSCameraUsageDescription'),
        microphonePermission: false,
      },
    ],
    // The position is read once, while the app is open.
    [
      'expo-location',
      {
        locationWhenInUsePermission: purpose('NSLocationWhenInUseUsageDescription'),
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
      },
    ],
    ['expo-contacts', { contactsPermission: purpose('NSContactsUsageDescription') }],
    [
      'expo-notifications',
      {
        icon: './src/assets/img/notification-icon.png',
        color: '#4B7D84',
        sounds: ['./src/assets/sounds/notification_bell.mp3'],
      },
    ],
    // The bell rings while the app is open: no background audio, no microphone.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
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
