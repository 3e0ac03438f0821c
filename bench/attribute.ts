// Where a bench build's bytes and first-draw modules come from: per package
// (or src/ folder), the minified factory source the bundle defines, the modules
// it runs at load, and those a screen's first draw adds. Reads the last
// `npm run bench` build; `npx tsx bench/attribute.ts [build] [screen] [package]`
// (the package lists that package's files).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { packageOf } from './packageOf';
import { evaluateBundle } from './evaluateBundle';
import { root } from '../scripts/bundle.mjs';

const [buildName = 'shipping-android', screen = 'WelcomeScreen', detail] = process.argv.slice(2);
const dir = path.join(root, 'build', 'bench', buildName);
const platform = buildName.endsWith('ios') ? 'ios' : 'android';
const js = path.join(dir, `index.${platform}.bundle`);
const modulePaths: string[] = JSON.parse(readFileSync(path.join(dir, 'module-paths.json'), 'utf8'));

interface Row {
  bytes: number;
  defined: number;
  atLoad: number;
  byDraw: number;
}

async function main() {
  const evaluation = evaluateBundle(js);
  const drawn = await evaluation.drawRoot(screen);
  evaluation.dispose();
  const rows = new Map<string, Row>();
  for (const [id, size] of evaluation.defined) {
    const modulePath = modulePaths[id] ?? '?';
    const key = detail ? modulePath : packageOf(modulePath);
    if (detail && packageOf(modulePath) !== detail) {
      continue;
    }
    const row = rows.get(key) ?? { bytes: 0, defined: 0, atLoad: 0, byDraw: 0 };
    row.bytes += size;
    row.defined += 1;
    row.atLoad += evaluation.loadIds.has(id) ? 1 : 0;
    row.byDraw += evaluation.loadIds.has(id) || drawn.has(id) ? 1 : 0;
    rows.set(key, row);
  }
  const sorted = [...rows.entries()].sort((a, b) => b[1].bytes - a[1].bytes);
  const total = sorted.reduce(
    (sum, [, row]) => ({
      bytes: sum.bytes + row.bytes,
      defined: sum.defined + row.defined,
      atLoad: sum.atLoad + row.atLoad,
      byDraw: sum.byDraw + row.byDraw,
    }),
    { bytes: 0, defined: 0, atLoad: 0, byDraw: 0 },
  );
  console.log(`${buildName}, first draw of ${screen}`);
  console.log(['KiB', 'modules', 'at load', 'by draw', detail ? 'file' : 'package'].join('\t'));
  for (const [key, row] of [['total', total] as const, ...sorted]) {
    console.log(
      [(row.bytes / 1024).toFixed(1), row.defined, row.atLoad, row.byDraw, key].join('\t'),
    );
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
