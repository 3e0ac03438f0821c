// Release builds: per platform the minified JS bundle, its Hermes bytecode,
// the source map composed of Metro's and Hermes' maps (what turns a device's
// stack trace back into our sources), the debug id that bundle and map share,
// and a manifest. `npm run bundle [android|ios]` writes them to build/<platform>/.
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const require = createRequire(import.meta.url);
const { publicBuildSettings, readBuildSettings } = require('../buildSettings.js');

export const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const hermesc = path.join(root, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
const composeMaps = path.join(root, 'node_modules/react-native/scripts/compose-source-maps.js');
const copyDebugId = path.join(root, 'node_modules/@sentry/react-native/scripts/copy-debugid.js');
const PLATFORMS = ['android', 'ios'];
/**
 * Metro's transform profile, named so that a React Native default cannot change
 * what ships: 0.89's `bundle` defaults to `hermes-stable`, with which Metro
 * skips minifying (the shipping JS 2.8 MB → 6.4 MB).
 */
export const TRANSFORM_PROFILE = 'default';

/**
 * @typedef {object} BundleOptions
 * @property {'android' | 'ios'} platform
 * @property {string} outDir
 * @property {string} [entry]
 * @property {string} [config] the Metro configuration file
 * @property {Record<string, string>} [env]
 * @property {boolean} [withBytecode]
 * @property {boolean} [withSourceMap]
 * @property {boolean} [keepHermesMap] keep Hermes' own map beside the composed one
 * @property {() => void} [onBundled] called once Metro is done (its cache written), before the bytecode
 */

/**
 * @typedef {object} Built
 * @property {string} platform
 * @property {string} js the minified bundle
 * @property {number} jsBytes
 * @property {string} [bytecode] Hermes bytecode of the bundle
 * @property {number} [bytecodeBytes]
 * @property {string} [map] the composed source map (Metro's alone without bytecode)
 * @property {string} [hermesMap] Hermes' map from bytecode to the bundle, when kept
 * @property {string} [debugId] shared by bundle and map
 */

/**
 * Builds one platform's release into `outDir`. `env` overrides build settings
 * (and anything else Metro reads); `withBytecode` and `withSourceMap` may be
 * turned off for builds that are only measured.
 *
 * The map names sources relative to the project, so neither it nor the bundle
 * tells where the build ran, and a build from any checkout is byte-identical.
 * The bundle names no map: the app ships the bytecode alone, and the composed
 * map is uploaded for symbolication, never shipped. The maps it is composed
 * of are removed; Hermes' own is kept only when asked, for the bench, which
 * runs the JS and carries its frames to the bytecode.
 * @param {BundleOptions} options
 * @returns {Promise<Built>}
 */
export async function bundle({
  platform,
  outDir,
  entry = 'index.js',
  config = path.join(root, 'metro.config.js'),
  env = {},
  withBytecode = true,
  withSourceMap = true,
  keepHermesMap = false,
  onBundled,
}) {
  /** @type {Built} */
  mkdirSync(path.join(outDir, 'res'), { recursive: true });
  const js = path.join(outDir, `index.${platform}.bundle`);
  const metroMap = `${js}.packager.map`;
  await run(
    'npx',
    [
      'react-native',
      'bundle',
      '--config',
      config,
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--unstable-transform-profile',
      TRANSFORM_PROFILE,
      '--entry-file',
      entry,
      '--bundle-output',
      js,
      '--assets-dest',
      path.join(outDir, 'res'),
      ...(withSourceMap ? ['--sourcemap-output', metroMap] : []),
    ],
    { cwd: root, env: { ...process.env, ...env }, maxBuffer: 64 * 1024 * 1024 },
  );
  onBundled?.();
  if (withSourceMap) {
    const code = readFileSync(js, 'utf8');
    const mapUrl = /\n\/\/# sourceMappingURL=[^\n]*\n?$/;
    if (!mapUrl.test(code)) {
      throw new Error(`${js} does not end with the map's address that Metro writes`);
    }
    writeFileSync(js, code.replace(mapUrl, '\n'));
  }
  const built = { platform, js, jsBytes: statSync(js).size };
  if (withBytecode) {
    built.bytecode = `${js}.hbc`;
    await run(hermesc, [
      '-emit-binary',
      '-O',
      '-w',
      ...(withSourceMap ? ['-output-source-map'] : []),
      '-out',
      built.bytecode,
      js,
    ]);
    built.bytecodeBytes = statSync(built.bytecode).size;
  }
  if (withSourceMap) {
    built.debugId = /\/\/# debugId=([0-9a-f-]+)/.exec(readFileSync(js, 'utf8'))?.[1];
    if (withBytecode) {
      // Hermes maps bytecode to the JS bundle, Metro maps the bundle to our
      // sources: composed, a device's bytecode frame leads to the source line.
      built.map = `${js}.map`;
      const hermesMap = `${built.bytecode}.map`;
      await run('node', [composeMaps, metroMap, hermesMap, '-o', built.map]);
      await run('node', [copyDebugId, metroMap, built.map]);
      rmSync(metroMap);
      if (keepHermesMap) {
        built.hermesMap = hermesMap;
      } else {
        rmSync(hermesMap);
      }
    } else {
      built.map = metroMap;
    }
    relativizeSources(built.map);
  }
  return built;
}

/**
 * Metro names each source by its absolute path (its sources-root option is
 * not passed on by React Native's bundle command); the map names them from
 * the project's root instead.
 * @param {string} file
 */
function relativizeSources(file) {
  const map = JSON.parse(readFileSync(file, 'utf8'));
  map.sources = map.sources.map(source =>
    path.isAbsolute(source) ? path.relative(root, source).split(path.sep).join('/') : source,
  );
  writeFileSync(file, JSON.stringify(map));
}

/**
 * What a release was built from, without the settings that are secrets.
 * @param {Built} built
 * @param {Record<string, string>} [env] the overrides the build was given
 */
export function writeManifest(built, env = {}) {
  const { version } = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const settings = readBuildSettings(env);
  const manifest = {
    version,
    platform: built.platform,
    debugId: built.debugId,
    sizes: { js: built.jsBytes, bytecode: built.bytecodeBytes },
    crashReporting: settings.TROVANE_SENTRY_DSN !== '',
    settings: publicBuildSettings(settings),
  };
  const file = path.join(path.dirname(built.js), 'manifest.json');
  writeFileSync(file, `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}

async function main() {
  const platforms = process.argv.length > 2 ? process.argv.slice(2) : PLATFORMS;
  for (const platform of platforms) {
    if (!PLATFORMS.includes(platform)) {
      throw new Error(`Unknown platform "${platform}"; use ${PLATFORMS.join(' or ')}`);
    }
  }
  const builds = await Promise.all(
    platforms.map(platform => bundle({ platform, outDir: path.join(root, 'build', platform) })),
  );
  for (const built of builds) {
    const manifest = writeManifest(built);
    console.log(
      `${built.platform}: ${built.jsBytes} bytes of JS, ${built.bytecodeBytes} bytes of bytecode, ` +
        `debug id ${manifest.debugId}, crash reporting ${manifest.crashReporting ? 'on' : 'off'}`,
    );
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch(error => {
    console.error(error);
    process.exitCode = 1;
  });
}
