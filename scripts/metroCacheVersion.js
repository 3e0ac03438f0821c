// Metro caches each file by its own text, but our Babel set-up inlines the
// build settings and our rewrites of library code read other files than the
// one they transform (an index's re-export targets, a package's entry). All of
// that goes into the cache key: the settings, the transforms, the message
// catalogues, and the lock file, which changes with any package an install
// changes, so a rebuild after it never reuses a module rewritten from the old
// package.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { readBuildSettings } = require('../buildSettings');

const root = path.join(__dirname, '..');
const TRANSFORM_INPUTS = [
  'babel.config.js',
  'scripts/babel-trim-crash-reporter.js',
  'scripts/babel-precompile-messages.js',
  'scripts/babel-lazy-star-exports.js',
  'scripts/babel-lazy-default-reexports.js',
  'scripts/babel-entry-imports.js',
  'scripts/metro-babel-transformer.js',
  // Read by the crash-reporter trim, which leaves out what its init never calls.
  'src/app/crashReporter.tsx',
  // Compiled into src/locale/compiledCatalogues.ts, whose own text does not change with them.
  'src/locale/messagesEn.ts',
  'src/locale/messagesPt.ts',
].map(file => path.join(root, file));

/** The cache key of a build whose packages are those of `lockFile`. */
function metroCacheVersion(lockFile = path.join(root, 'package-lock.json')) {
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify(readBuildSettings()));
  for (const file of [...TRANSFORM_INPUTS, lockFile]) {
    hash.update('\0').update(fs.readFileSync(file));
  }
  return hash.digest('hex');
}

module.exports = { metroCacheVersion };
