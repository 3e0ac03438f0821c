// Metro's Babel transformer with the bundle-only library rewrites that
// babel.config.js does not carry (Jest and the preview load the libraries as
// they ship).
const upstream = require('@react-native/metro-babel-transformer');

// Packages whose `export *` and default re-exports are rewritten
// (scripts/babel-lazy-star-exports.js, scripts/babel-lazy-default-reexports.js).
const LAZY_STAR_PACKAGES = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  '@gorhom/bottom-sheet',
  'react-native-worklets',
  'react-native-toast-message',
];

// Libraries whose index our code skips (scripts/babel-entry-imports.js).
const ENTRY_IMPORT_PACKAGES = ['@gorhom/bottom-sheet'];

module.exports = {
  LAZY_STAR_PACKAGES,
  ENTRY_IMPORT_PACKAGES,
  ...upstream,
  transform: args =>
    upstream.transform({
      ...args,
      plugins: [
        ...(args.plugins ?? []),
        [require.resolve('./babel-lazy-star-exports.js'), { packages: LAZY_STAR_PACKAGES }],
        [require.resolve('./babel-lazy-default-reexports.js'), { packages: LAZY_STAR_PACKAGES }],
        [require.resolve('./babel-entry-imports.js'), { packages: ENTRY_IMPORT_PACKAGES }],
      ],
    }),
};
