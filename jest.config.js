const preset = require('@react-native/jest-preset');

const allowList = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-segmented-control',
  'react-native-.*',
  '@gorhom',
  '@sentry',
  'react-intl',
  '@formatjs',
  'intl-messageformat',
  'color',
  'color-string',
  'color-convert',
  'color-name',
];

/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  resolver: '<rootDir>/jest/resolver.js',
  setupFiles: [
    ...preset.setupFiles,
    'react-native-gesture-handler/jestSetup',
    '<rootDir>/jest/env.js',
  ],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${allowList.join('|')})/)`],
  // Only *.test files are suites, so shared fixtures may sit beside them in __tests__.
  testMatch: ['**/?(*.)test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/build/'],
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^@sentry/react-native$': '<rootDir>/jest/mocks/sentry.ts',
  },
  testTimeout: 15000,
};
