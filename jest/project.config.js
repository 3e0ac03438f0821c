// One Jest project per platform resolution, and one for the tests that resolve
// no platform (the development backend's), which so run
// once; jest.config.js runs all three in one run, jest.android.config.js the
// Android one alone.
const path = require('path');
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
];

const IGNORED_PATHS = ['/node_modules/', '/e2e/', '/build/'];
const PLATFORM_FREE = ['<rootDir>/dev-backend/'];

/**
 * Tests may take this long: screens over a real local server, on a machine
 * that runs the other stages of `npm test` beside them. Above the helpers'
 * wait limit, so a wait that fails says what it waited for.
 */
const testTimeout = 60000;

/**
 * Settings of a whole run. A worker told to end can take over 500 ms (Jest's
 * default) to be gone while the system takes back the memory of many large
 * workers at once, and Jest then reports it as held open; one still there
 * after 10 s is.
 */
const runOptions = { testTimeout, workerGracefulExitTimeout: 10000 };

/** @returns {import('jest').Config} */
function projectFor(platform) {
  return {
    displayName: platform,
    ...platformProject(platform),
    testPathIgnorePatterns: [...IGNORED_PATHS, ...PLATFORM_FREE],
  };
}

/** @returns {import('jest').Config} */
function platformFreeProject() {
  return {
    ...platformProject('ios'),
    displayName: 'node',
    testMatch: PLATFORM_FREE.map(folder => `${folder}**/?(*.)test.[jt]s?(x)`),
    cacheDirectory: '<rootDir>/node_modules/.cache/jest-node',
  };
}

/** @returns {import('jest').Config} */
function platformProject(platform) {
  return {
    rootDir: path.join(__dirname, '..'),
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
    testPathIgnorePatterns: IGNORED_PATHS,
    moduleNameMapper: {
      ...preset.moduleNameMapper,
      // The SDK's module of `init` and `wrap` is met at its boundary; the
      // integrations' own files, which the bundle imports too, only build records.
      '^@sentry/react-native(/dist/js/sdk)?$': '<rootDir>/jest/mocks/sentry.ts',
      // The request layer reads the device-info native module's constants alone.
      '^react-native-device-info/src/internal/nativeInterface$':
        '<rootDir>/jest/mocks/deviceInfo.ts',
    },
    // `.android.tsx` files and Platform.OS as Android, or the preset's iOS.
    haste: { defaultPlatform: platform, platforms: ['android', 'ios', 'native'] },
    // Caches stay inside the project, one per resolution.
    cacheDirectory: `<rootDir>/node_modules/.cache/jest-${platform}`,
  };
}

module.exports = { platformFreeProject, projectFor, runOptions };
