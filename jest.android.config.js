const base = require('./jest.config');

// The same suite resolved as Android (`.android.tsx` files, Platform.OS).
module.exports = {
  ...base,
  haste: { ...base.haste, defaultPlatform: 'android', platforms: ['android', 'ios', 'native'] },
  cacheDirectory: '<rootDir>/node_modules/.cache/jest-android',
};
