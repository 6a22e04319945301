const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Device services live behind src/platform/; screens and the kit reach them only through it.
const nativeModules = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-firebase/*',
  'expo-audio',
  'expo-camera',
  'expo-clipboard',
  'expo-contacts',
  'expo-contacts/*',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-linking',
  'expo-localization',
  'expo-location',
  'expo-notifications',
  'expo-screen-capture',
  'expo-secure-store',
  'expo-splash-screen',
  'react-native-blob-util',
  'react-native-contacts',
  'react-native-exception-handler',
  'react-native-modal-datetime-picker',
  'react-native-pdf',
  'react-native-permissions',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'server/**',
      'dist/**',
      'dist-all/**',
      '.expo/**',
      '.cache/**',
      'coverage/**',
      'e2e/artifacts/**',
      'android/**',
      'ios/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: nativeModules,
              message: 'Device services are reached through src/platform/.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Share', 'Linking', 'I18nManager', 'PermissionsAndroid', 'DevSettings'],
              message: 'Device services are reached through src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['*.config.js', 'jest.*.ts', 'scripts/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
]);
