// Reanimated's resolver (which chains Worklets') in front of React Native's.
const path = require('path');
const rnResolver = require('@react-native/jest-preset/jest/resolver');
const reanimatedResolver = require('react-native-reanimated/jest/resolver');

/**
 * Packages read from the entry Metro reads (their `react-native` field, the
 * sources). The bottom sheet's CommonJS build has its worklets refer to the
 * whole `react-native` module, which Reanimated then walks getter by getter,
 * starting native modules that do not exist in Jest; from the sources the
 * worklets capture only the pieces they use, as in the bundle.
 */
const METRO_ENTRY = new Set(['@gorhom/bottom-sheet']);

function metroEntry(request, options) {
  const manifest = options.defaultResolver(`${request}/package.json`, options);
  return path.join(path.dirname(manifest), require(manifest)['react-native']);
}

module.exports = (request, options) =>
  METRO_ENTRY.has(request)
    ? metroEntry(request, options)
    : reanimatedResolver(request, {
        ...options,
        defaultResolver: (req, opts) =>
          rnResolver(req, { ...opts, defaultResolver: options.defaultResolver }),
      });
