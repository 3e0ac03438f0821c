const fs = require('fs');
const path = require('path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { withSentryConfig } = require('@sentry/react-native/metro');

const { metroCacheVersion, SettingsCheckedFileStore } = require('./scripts/metroCacheVersion');

// Caches stay inside the project so builds never write outside it.
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');
const fileMapCache = path.join(cacheRoot, 'file-map');
fs.mkdirSync(fileMapCache, { recursive: true });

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

/**
 * The crash reporter's packages import the core SDK's full entry, which also
 * re-exports its server integrations (HTTP servers, databases, serverless);
 * the core's browser-safe entry exports everything else under the same names,
 * and none of the left-out names is used by the React Native, React or
 * browser packages. The SDK's Metro helper has no switch for this.
 */
/**
 * The messages reach the formatter parsed at build time
 * (scripts/babel-precompile-messages.js), so its parser is never called: the
 * parser package's own parser-less entry keeps the element types alone.
 */
const REQUESTS = {
  '@sentry/core': '@sentry/core/browser',
  '@formatjs/icu-messageformat-parser': '@formatjs/icu-messageformat-parser/no-parser.js',
};

function resolveRequest(context, moduleName, platform) {
  return context.resolveRequest(context, REQUESTS[moduleName] ?? moduleName, platform);
}

const config = mergeConfig(getDefaultConfig(__dirname), {
  cacheStores: [new SettingsCheckedFileStore({ root: path.join(cacheRoot, 'transforms') })],
  cacheVersion: metroCacheVersion(),
  fileMapCacheDirectory: fileMapCache,
  transformerPath: require.resolve('./scripts/metro-transform-worker.js'),
  transformer: {
    babelTransformerPath: require.resolve('./scripts/metro-babel-transformer.js'),
    getTransformOptions: async () => ({
      // Each screen's modules run only when that screen is first drawn.
      // Metro's own ES-module support stays off: measured here it cut 12 % of
      // the JS but copies every re-export when a library's index runs, so a
      // screen's first draw ran 744–771 modules instead of 509–581.
      transform: { experimentalImportSupport: false, inlineRequires: true },
    }),
  },
  resolver: {
    blockList: notShipped,
    resolveRequest,
  },
});

// Debug ids in bundle and source map; no web-only session replay or feedback
// widget in a native bundle.
module.exports = withSentryConfig(config, {
  includeWebReplay: false,
  includeWebFeedback: false,
});
