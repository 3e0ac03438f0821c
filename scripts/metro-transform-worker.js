// Metro's transform worker, which marks the transform of a file the build
// settings are inlined into with the hash of those settings, for the cache's
// check (scripts/metroCacheVersion.js). The worker is the one place that knows
// both the file and the settings its transform was made under.
const upstream = require('metro-transform-worker');

const { isSettingsReader, settingsHash } = require('./metroCacheVersion');

module.exports = {
  ...upstream,
  transform: async (config, projectRoot, filename, data, options) => {
    const result = await upstream.transform(config, projectRoot, filename, data, options);
    return isSettingsReader(filename) ? { ...result, buildSettings: settingsHash() } : result;
  },
};
