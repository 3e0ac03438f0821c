import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { root } from '../scripts/bundle.mjs';
import type { Built } from '../scripts/bundle.mjs';

/**
 * What a release build leaves in its folder: the composed map as the only
 * map, a bundle that names no map, and no file that holds the absolute path
 * of the checkout it was built in. `benchOnly` names the files the bench adds
 * for itself, which a release does not have.
 */
export function checkReleaseArtifacts(built: Built, benchOnly: string[]): string[] {
  const folder = path.dirname(built.js);
  const files = readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter(entry => entry.isFile())
    .map(entry => path.join(entry.parentPath, entry.name))
    .filter(file => !benchOnly.includes(file));
  const problems: string[] = [];
  const machinePath = Buffer.from(root);
  for (const file of files) {
    const name = path.relative(folder, file);
    if (file.endsWith('.map') && file !== built.map) {
      problems.push(`${name} is left beside the composed map`);
    }
    if (readFileSync(file).includes(machinePath)) {
      problems.push(`${name} holds the build machine's path ${root}`);
    }
  }
  if (/^\/\/# sourceMappingURL=/m.test(readFileSync(built.js, 'utf8'))) {
    problems.push('the bundle names a source map');
  }
  return problems;
}
