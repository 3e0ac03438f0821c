const path = require('path');

const { readBuildSettings, SETTINGS_READERS } = require('./buildSettings');

// Resolved from here, so a project that extends this set-up (a test's fixture) need not hold them.
const own = file => path.join(__dirname, file);

module.exports = api => {
  const isTest = api.env('test');
  const isMetro = api.caller(caller => caller?.name === 'metro');
  // Settings are inlined so the bundle never reads them at run time; under
  // Jest they come from process.env, which the Jest setup fills.
  const settings = isTest ? {} : readBuildSettings();
  api.cache.using(() => JSON.stringify({ settings, isMetro }));
  const defines = Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [`process.env.${name}`, value]),
  );
  return {
    presets: [require.resolve('@react-native/babel-preset')],
    plugins: [
      // intl-messageformat ships `static {}` blocks the preset does not lower.
      require.resolve('@babel/plugin-transform-class-static-block'),
      // Must stay last.
      require.resolve('react-native-worklets/plugin'),
    ],
    overrides: [
      // Only the readers get the settings: no other file's transform can
      // depend on them unnoticed by Metro's cache. (The worklet plugin, which
      // this one follows there, has nothing to do in them.)
      ...(isTest
        ? []
        : [
            {
              test: SETTINGS_READERS.map(file => `./${file}`),
              plugins: [[require.resolve('babel-plugin-transform-define'), defines]],
            },
          ]),
      ...(isMetro
        ? [
            {
              // The SDK's files, and the app's one reader of the SDK.
              test: [/node_modules[\\/]@sentry[\\/]/, './src/config.ts'],
              plugins: [own('scripts/babel-trim-crash-reporter.js')],
            },
            {
              test: /src[\\/]locale[\\/]compiledCatalogues\.ts$/,
              plugins: [own('scripts/babel-precompile-messages.js')],
            },
          ]
        : []),
    ],
  };
};
