const path = require('path');

// The tests run on a phone outside the community's zone (Africa/Cairo), whatever the machine's.
process.env.TZ = 'UTC';

// Packages that ship ESM (or untranspiled React Native code) and must pass through Babel.
const transformed = [
  '.pnpm',
  'react-native',
  'react-native-.*',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  '@react-native-firebase',
  '@react-native-masked-view',
  'expo',
  'expo-.*',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'msw',
  '@mswjs',
  '@open-draft',
  '@bundled-es-modules',
  'until-async',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'rettime',
  'react-redux',
  'immer',
  '@reduxjs',
  'redux',
  'reselect',
  'axios',
  '@noble',
];

module.exports = {
  preset: 'jest-expo',
  cacheDirectory: path.join(__dirname, '.cache', 'jest'),
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/server/', '/e2e/', '/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/server/', '<rootDir>/dist/', '<rootDir>/dist-all/'],
  transform: {
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: [`/node_modules/(?!(${transformed.join('|')})/)`],
  testTimeout: 30000,
  // A worker whose heap has grown past this after a test file is replaced by a fresh one. Workers
  // hold several hundred MB of garbage otherwise, and at the end of a run every one of them frees
  // it at once: on a busy machine that took more than the 500 ms Jest allows for a worker to exit,
  // and Jest killed one and reported it as leaking, although nothing was left open.
  workerIdleMemoryLimit: '300MB',
};
