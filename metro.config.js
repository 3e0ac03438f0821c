const fs = require('fs');
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { FileStore } = require('metro-cache');

// Caches stay inside the project so builds never write outside it.
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');
fs.mkdirSync(cacheRoot, { recursive: true });

// Folders of this project that never go into the bundle.
const notShipped = [
  'simulated-host',
  'jest',
  'build',
  'preview',
  'dev-backend',
  'e2e',
  'bench',
].map(folder => new RegExp(`^${path.join(__dirname, folder).replace(/[/\\.]/g, '\\$&')}[/\\\\].*`));

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheStores: [new FileStore({ root: path.join(cacheRoot, 'transforms') })],
  transformer: {
    getTransformOptions: async () => ({
      // Each screen's modules run only when that screen is first drawn.
      transform: { experimentalImportSupport: false, inlineRequires: true },
    }),
  },
  resolver: {
    blockList: notShipped,
  },
});
