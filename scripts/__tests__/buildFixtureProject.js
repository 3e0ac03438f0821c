// Builds a small project's bundle with our Metro transformers and cache, for
// the warm-rebuild tests: `node buildFixtureProject.js <project> <bundle>`.
// The transform cache lives in the project, so a second build is a warm one.
const fs = require('fs');
const path = require('path');
const Metro = require('metro');
const { getDefaultConfig, mergeConfig } = require('metro-config');

const { metroCacheVersion, SettingsCheckedFileStore } = require('../metroCacheVersion');

const root = path.join(__dirname, '..', '..');
const [projectRoot, out] = process.argv.slice(2);

async function main() {
  fs.mkdirSync(path.join(projectRoot, '.cache'), { recursive: true });
  const config = mergeConfig(await getDefaultConfig(projectRoot), {
    projectRoot,
    // Metro's module runtime and Babel's helpers come from this project.
    watchFolders: [
      projectRoot,
      ...['metro-runtime', '@babel/runtime'].map(pkg => path.join(root, 'node_modules', pkg)),
    ],
    cacheStores: [new SettingsCheckedFileStore({ root: path.join(projectRoot, '.cache') })],
    cacheVersion: metroCacheVersion(path.join(projectRoot, 'package-lock.json')),
    fileMapCacheDirectory: path.join(projectRoot, '.cache'),
    transformerPath: require.resolve('../metro-transform-worker.js'),
    resolver: {
      nodeModulesPaths: [path.join(root, 'node_modules')],
      useWatchman: false,
    },
    maxWorkers: 1,
    transformer: { babelTransformerPath: require.resolve('../metro-babel-transformer.js') },
    reporter: { update() {} },
  });
  await Metro.runBuild(config, {
    entry: 'index.js',
    platform: 'android',
    dev: false,
    minify: false,
    out,
  });
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
