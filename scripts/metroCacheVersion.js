// Metro caches each file by its own text, but our rewrites of library code
// read other files than the one they transform (an index's re-export targets,
// a package's entry). All of that goes into the cache key of every file: the
// transforms, the message catalogues, and the lock file, which changes with any
// package an install changes, so a rebuild after it never reuses a module
// rewritten from the old package.
//
// The build settings are not in that key: they are inlined into the settings
// readers alone (babel.config.js), so builds that differ only in their settings
// share every other file's transform. A reader's transform is marked with the
// hash of the settings it was made under (scripts/metro-transform-worker.js),
// and the cache gives it back only to a build with the same settings.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { FileStore } = require('metro-cache');

const { readBuildSettings, SETTINGS_READERS } = require('../buildSettings');

const root = path.join(__dirname, '..');
const TRANSFORM_INPUTS = [
  'babel.config.js',
  // Which files get the settings, and how their transforms are told apart.
  'buildSettings.js',
  'scripts/metroCacheVersion.js',
  'scripts/babel-trim-crash-reporter.js',
  'scripts/babel-precompile-messages.js',
  'scripts/babel-lazy-star-exports.js',
  'scripts/babel-lazy-default-reexports.js',
  'scripts/babel-entry-imports.js',
  'scripts/babel-trim-layout-presets.js',
  'scripts/babel-animation-build-constants.js',
  'scripts/babel-lazy-react-native.js',
  'scripts/babel-lazy-fetch-adapter.js',
  'scripts/metro-babel-transformer.js',
  // Its Reanimated static flags are inlined into Reanimated's files.
  'package.json',
  // Read by the crash-reporter trim, which leaves out what its init never calls.
  'src/app/crashReporter.tsx',
  // Compiled into src/locale/compiledCatalogues.ts, whose own text does not change with them.
  'src/locale/messagesEn.ts',
  'src/locale/messagesPt.ts',
].map(file => path.join(root, file));

/** The cache key of a build whose packages are those of `lockFile`. */
function metroCacheVersion(lockFile = path.join(root, 'package-lock.json')) {
  const hash = crypto.createHash('sha256');
  for (const file of [...TRANSFORM_INPUTS, lockFile]) {
    hash.update('\0').update(fs.readFileSync(file));
  }
  return hash.digest('hex');
}

/** The hash of the settings a build inlines, read as Babel reads them. */
function settingsHash() {
  return crypto.createHash('sha256').update(JSON.stringify(readBuildSettings())).digest('hex');
}

/** Whether Metro's project-relative `filename` is one the settings are inlined into. */
function isSettingsReader(filename) {
  return SETTINGS_READERS.includes(filename.split(path.sep).join('/'));
}

/**
 * Metro's file store, which answers a settings reader's transform made under
 * other settings as a miss. The check reads the transform, not its key, so no
 * reader's transform is ever reused across settings, whatever its text.
 */
class SettingsCheckedFileStore extends FileStore {
  async get(key) {
    const value = await super.get(key);
    const madeUnder = value?.buildSettings;
    return madeUnder === undefined || madeUnder === settingsHash() ? value : null;
  }
}

module.exports = { isSettingsReader, metroCacheVersion, settingsHash, SettingsCheckedFileStore };
