const { readBuildSettings } = require('./buildSettings');

module.exports = api => {
  const isTest = api.env('test');
  // Settings are inlined so the bundle never reads them at run time; under
  // Jest they come from process.env, which the Jest setup fills.
  const settings = isTest ? {} : readBuildSettings();
  api.cache.using(() => JSON.stringify(settings));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      // intl-messageformat ships `static {}` blocks the preset does not lower.
      '@babel/plugin-transform-class-static-block',
      ...(isTest ? [] : [['./scripts/babel-inline-settings.js', { settings }]]),
      // Must stay last.
      'react-native-worklets/plugin',
    ],
  };
};
