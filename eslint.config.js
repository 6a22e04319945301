const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noLiteralTexts = require('./scripts/eslint/noLiteralTexts');
const { pendingTextFiles } = require('./scripts/eslint/pendingTextFiles');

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
  'expo-crypto',
  'expo-splash-screen',
  'react-native-blob-util',
  'react-native-contacts',
  'react-native-exception-handler',
  'react-native-modal-datetime-picker',
  'react-native-pdf',
  'react-native-permissions',
];

// Imports run downward only: root → screens → components, forms, navigation → the live channel
// (src/live) → store, i18n, api, platform → domain. src/test/ is test support and may reach every layer.
const below = (...folders) => folders.map((folder) => `./src/${folder}`);
const lowest = below('store', 'i18n', 'api', 'platform');
const middle = below('components', 'forms', 'navigation');
const layerZones = [
  {
    target: [...below('screens', 'live', 'domain'), ...middle, ...lowest],
    from: './src/root',
    message: 'src/root/ is the top layer: move what is shared below it.',
  },
  {
    target: [...below('live', 'domain'), ...middle, ...lowest],
    from: './src/screens',
    message: 'Only src/root/ and other screens import screens.',
  },
  ...middle.map((from) => ({
    target: [...below('live', 'domain'), ...lowest],
    from,
    // The kit's theme tokens are plain data that the store holds.
    except: from.endsWith('/components') ? ['./theme'] : [],
    message: 'store, i18n, api and platform sit below the kit, forms and navigation.',
  })),
  {
    target: [...below('domain'), ...lowest],
    from: './src/live',
    message: 'src/live/ sits above store, i18n, api and platform: screens use it, it uses them.',
  },
  {
    target: below('domain'),
    from: lowest,
    message: 'src/domain/ is the bottom: roles and shared types import nothing of the app.',
  },
  // Among the lowest layers: api → store → i18n → platform. The api reads the session from the
  // store; the store keeps no record of the api (its cache is added from above, addStorePart).
  {
    target: below('store', 'i18n', 'platform'),
    from: './src/api',
    message: 'src/api/ sits above store, i18n and platform: move the shared type down.',
  },
  {
    target: below('i18n', 'platform'),
    from: './src/store',
    message: 'src/store/ sits above i18n and platform: move the shared type down.',
  },
  {
    target: below('platform'),
    from: './src/i18n',
    message: 'src/i18n/ sits above platform: move the shared type down.',
  },
];

// The app as it ships: everything but tests, test support and the fakes.
const testOnly = ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/__mocks__/**'];
const productionZones = [
  // The kit's index reaches every screen's components: the start and the sign-in screens with
  // their language choice (the web's first load) import the kit's own modules, so the first load
  // carries only what they draw.
  {
    target: ['./src/root', './src/screens/login', './src/screens/language'],
    from: './src/components/index.ts',
    message: "The first load imports the kit's own modules, not its index.",
  },
  {
    target: './src',
    from: ['./src/test/**', './src/**/__mocks__/**'],
    message: 'The app never imports test support or a fake; only tests do.',
  },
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
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testOnly,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...productionZones] }],
    },
  },
  {
    // Texts come from the translation tables. Exempt: the tables themselves, the kit gallery (a
    // developer's page), tests and their support, and the files still listed as pending.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: [
      ...testOnly,
      'src/i18n/tables/**',
      'src/i18n/areas/**',
      'src/components/gallery/**',
      ...pendingTextFiles,
    ],
    plugins: { velmora: { rules: { 'no-literal-texts': noLiteralTexts } } },
    rules: {
      'velmora/no-literal-texts': ['error', { allow: ['The Velmora', 'QR', 'OTP'] }],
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
