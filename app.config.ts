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
    googleServicesFile: existing(process.env.GOOGLE_SERVICES_PLIST ?? './GoogleService-Info.plist'),
  },
  android: {
    package: 'com.thevelmora.orbisel',
    googleServicesFile: existing(process.env.GOOGLE_SERVICES_JSON ?? './google-services.json'),
    permissions: ['android.permission.CAMERA', 'android.permission.READ_CONTACTS'],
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
    'expo-localization',
    'expo-font',
    [
      'expo-build-properties',
      {
        ios: { useFrameworks: 'static' },
      },
    ],
  ],
  extra: { ...settings, appEnv: process.env.APP_ENV ?? 'development' },
});
