/*
 * Has Metro write a minified bundle, compiles that same file to Hermes bytecode, and measures both
 * raw and gzipped. Each step blocks and reads the previous step's output, so the order is fixed; a
 * child process that exits with an error throws, and no sizes are returned.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = path.join(__dirname, '..');
/**
 * A Linux x64 binary, so the bytecode step needs such a host.
 */
const hermesc = path.join(root, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');

export interface BuiltBundle {
  bundlePath: string;
  jsBytes: number;
  jsGzipBytes: number;
  bytecodeBytes: number;
  bytecodeGzipBytes: number;
  /** Project-relative source path of each module id. */
  modulePaths: string[];
}

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** A release bundle (minified, no dev) and its Hermes bytecode, with the project's Metro flags. */
export function buildBundle(
  entry: string,
  platform: 'android' | 'ios',
  outDir: string,
): BuiltBundle {
  // Being recursive, this also creates outDir and accepts folders left by an earlier run.
  mkdirSync(path.join(outDir, 'res'), { recursive: true });
  const bundlePath = path.join(outDir, `index.${platform}.bundle`);
  // The bench Metro config writes this as its process exits, so it can be read only after the
  // blocking call below returns.
  const mapFile = path.join(outDir, 'module-paths.json');
  execFileSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--config',
      path.join(root, 'bench/metro.config.js'),
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      entry,
      '--bundle-output',
      bundlePath,
      '--assets-dest',
      path.join(outDir, 'res'),
      '--reset-cache',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, BENCH_MODULE_MAP: mapFile },
    },
  );
  const bytecode = `${bundlePath}.hbc`;
  // -O optimises the bytecode, and -w silences compiler warnings.
  execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', bytecode, bundlePath], { cwd: root });
  return {
    bundlePath,
    jsBytes: statSync(bundlePath).size,
    jsGzipBytes: gzipSize(bundlePath),
    bytecodeBytes: statSync(bytecode).size,
    bytecodeGzipBytes: gzipSize(bytecode),
    modulePaths: JSON.parse(readFileSync(mapFile, 'utf8')),
  };
}
