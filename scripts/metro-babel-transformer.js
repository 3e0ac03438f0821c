// Metro's Babel transformer with the bundle-only library rewrites that
// babel.config.js does not carry (Jest and the preview load the libraries as
// they ship).
const fs = require('fs');
const path = require('path');
const upstream = require('@react-native/metro-babel-transformer');
const semver = require('semver');

// Packages whose `export *` and default re-exports are rewritten
// (scripts/babel-lazy-star-exports.js, scripts/babel-lazy-default-reexports.js).
const LAZY_STAR_PACKAGES = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  '@gorhom/bottom-sheet',
  'react-native-worklets',
  'react-native-toast-message',
  'react-native-safe-area-context',
];

// Libraries whose index our code skips (scripts/babel-entry-imports.js).
const ENTRY_IMPORT_PACKAGES = ['@gorhom/bottom-sheet'];

// Packages whose rewritten files the rewrites name one by one
// (scripts/babel-lazy-react-native.js, scripts/babel-lazy-fetch-adapter.js).
const NAMED_FILE_PACKAGES = ['react-native', 'axios'];

// The releases these rewrites were checked against (their file shapes, by
// scripts/__tests__/rewrittenExports.test.ts, and their saving, by the bench):
// another release fails the build until they are checked on its files and
// its range is moved here.
const CHECKED_RANGES = {
  'react-native-reanimated': '~4.9.0',
  'react-native-gesture-handler': '~3.5.2',
  '@gorhom/bottom-sheet': '~5.2.14',
  'react-native-worklets': '~0.15.0',
  'react-native-toast-message': '~2.5.2',
  'react-native-safe-area-context': '~5.11.1',
  'react-native': '~0.89.1',
  axios: '~1.22.0',
};

/** Fails for a rewritten package installed (under `nodeModules`) outside its checked range. */
function assertCheckedVersions(ranges, nodeModules) {
  for (const [pkg, range] of Object.entries(ranges)) {
    const { version } = JSON.parse(
      fs.readFileSync(path.join(nodeModules, pkg, 'package.json'), 'utf8'),
    );
    if (!semver.satisfies(version, range)) {
      throw new Error(
        `${pkg} ${version} is outside ${range}, the releases the bundle's rewrites of it were ` +
          'checked against: check them on its files (the rewrite tests, npm run bench) and ' +
          'move its range in scripts/metro-babel-transformer.js',
      );
    }
  }
}

assertCheckedVersions(CHECKED_RANGES, path.join(__dirname, '..', 'node_modules'));

module.exports = {
  LAZY_STAR_PACKAGES,
  ENTRY_IMPORT_PACKAGES,
  NAMED_FILE_PACKAGES,
  CHECKED_RANGES,
  assertCheckedVersions,
  ...upstream,
  transform: args =>
    upstream.transform({
      ...args,
      plugins: [
        ...(args.plugins ?? []),
        require.resolve('./babel-animation-build-constants.js'),
        // Before the lazy star rewrite, which would name the presets' exports.
        require.resolve('./babel-trim-layout-presets.js'),
        [require.resolve('./babel-lazy-star-exports.js'), { packages: LAZY_STAR_PACKAGES }],
        [require.resolve('./babel-lazy-default-reexports.js'), { packages: LAZY_STAR_PACKAGES }],
        [require.resolve('./babel-entry-imports.js'), { packages: ENTRY_IMPORT_PACKAGES }],
        require.resolve('./babel-lazy-react-native.js'),
        require.resolve('./babel-lazy-fetch-adapter.js'),
      ],
    }),
};
