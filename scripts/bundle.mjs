// Release bundles for both platforms, and Hermes bytecode of each, into build/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const out = path.join(root, 'build');
const hermesc = path.join(root, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
const platforms = process.argv.slice(2).length > 0 ? process.argv.slice(2) : ['android', 'ios'];

for (const platform of platforms) {
  const dir = path.join(out, platform);
  mkdirSync(path.join(dir, 'res'), { recursive: true });
  const bundle = path.join(dir, `index.${platform}.bundle`);
  execFileSync(
    'npx',
    [
      'react-native',
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      'index.js',
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(dir, 'res'),
      '--reset-cache',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  const bytecode = `${bundle}.hbc`;
  execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', bytecode, bundle], {
    cwd: root,
    stdio: 'inherit',
  });
  console.log(
    `${platform}: ${statSync(bundle).size} bytes of JS, ${statSync(bytecode).size} bytes of bytecode`,
  );
}
