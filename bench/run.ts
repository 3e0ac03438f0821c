// Measures our release bundle against a bare React Native bundle built in the
// same run with the same flags, and fails past the budgets.
import path from 'node:path';

import { buildBundle, root } from './buildBundle';
import type { BuiltBundle } from './buildBundle';
import { evaluateBundle } from './evaluateBundle';
import { SCREEN_NAMES } from '../src/host/routes';

const BUDGET = { bundleRatio: 4.0, loadRatio: 2.0 };
const out = path.join(root, 'build', 'bench');

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function packageOf(modulePath: string): string {
  const parts = modulePath.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at === -1) {
    return parts[0] === 'src' ? `src/${parts[1]}` : parts[0];
  }
  const name = parts[at + 1];
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

function table(rows: (string | number)[][]): string {
  const widths = rows[0].map((_, col) => Math.max(...rows.map(row => String(row[col]).length)));
  return rows
    .map(row => row.map((cell, col) => String(cell).padEnd(widths[col])).join('  '))
    .join('\n');
}

/** The screen whose own module a path is, if any (src/screens/<folder>/<Name>.tsx). */
function screenOfPath(modulePath: string): string | undefined {
  const match = /^src\/screens\/[^/]+\/([A-Za-z]+)\.tsx$/.exec(modulePath);
  return match && (SCREEN_NAMES as readonly string[]).includes(match[1]) ? match[1] : undefined;
}

async function main() {
  console.log('Building the bare bundle and ours (android and ios)…');
  const builds: Record<string, BuiltBundle> = {};
  for (const platform of ['android', 'ios'] as const) {
    builds[`hello-${platform}`] = buildBundle(
      'bench/hello/index.js',
      platform,
      path.join(out, `hello-${platform}`),
    );
    builds[`ours-${platform}`] = buildBundle(
      'index.js',
      platform,
      path.join(out, `ours-${platform}`),
    );
  }

  console.log('\nSizes');
  const sizeRows: (string | number)[][] = [
    ['bundle', 'JS', 'JS gzip', 'bytecode', 'bytecode gzip'],
  ];
  for (const [name, build] of Object.entries(builds)) {
    sizeRows.push([
      name,
      kib(build.jsBytes),
      kib(build.jsGzipBytes),
      kib(build.bytecodeBytes),
      kib(build.bytecodeGzipBytes),
    ]);
  }
  const hello = builds['hello-android'];
  const ours = builds['ours-android'];
  const ratio = (key: keyof BuiltBundle) => (ours[key] as number) / (hello[key] as number);
  sizeRows.push([
    'ratio (android)',
    ratio('jsBytes').toFixed(2),
    ratio('jsGzipBytes').toFixed(2),
    ratio('bytecodeBytes').toFixed(2),
    ratio('bytecodeGzipBytes').toFixed(2),
  ]);
  console.log(table(sizeRows));

  const helloEval = evaluateBundle(hello.bundlePath);
  const helloOpened = await helloEval.openRoot('HelloWorld');
  const oursEval = evaluateBundle(ours.bundlePath);

  console.log('\nLargest contributors (android, minified factory source)');
  const byPackage = new Map<string, number>();
  for (const [id, size] of oursEval.defined) {
    const pkg = packageOf(ours.modulePaths[id] ?? '?');
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + size);
  }
  const largest = [...byPackage.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log(table([['package', 'size'], ...largest.map(([pkg, size]) => [pkg, kib(size)])]));

  const screenModulesAtLoad = [...oursEval.loadIds]
    .map(id => ours.modulePaths[id])
    .filter(p => screenOfPath(p));
  console.log('\nModules (android)');
  const moduleRows: (string | number)[][] = [
    ['bundle', 'defined', 'at load', 'after resolving a root'],
    [
      'hello',
      helloEval.defined.size,
      helloEval.loadIds.size,
      helloEval.loadIds.size + helloOpened.size,
    ],
  ];
  const leaks: string[] = [];
  for (const name of SCREEN_NAMES) {
    // A fresh load per screen, as the host loads the bundle and opens one screen.
    const evaluation = name === SCREEN_NAMES[0] ? oursEval : evaluateBundle(ours.bundlePath);
    const opened = await evaluation.openRoot(name);
    for (const id of opened) {
      const other = screenOfPath(ours.modulePaths[id]);
      if (other && other !== name) {
        leaks.push(`${name} initialised ${other}`);
      }
    }
    moduleRows.push([
      `ours: ${name}`,
      evaluation.defined.size,
      evaluation.loadIds.size,
      evaluation.loadIds.size + opened.size,
    ]);
  }
  console.log(table(moduleRows));

  const loadRatio = oursEval.loadIds.size / helloEval.loadIds.size;
  const budgets: [string, string, boolean][] = [
    [
      `minified JS ≤ ${BUDGET.bundleRatio} × hello`,
      ratio('jsBytes').toFixed(2),
      ratio('jsBytes') <= BUDGET.bundleRatio,
    ],
    [
      `bytecode ≤ ${BUDGET.bundleRatio} × hello`,
      ratio('bytecodeBytes').toFixed(2),
      ratio('bytecodeBytes') <= BUDGET.bundleRatio,
    ],
    [
      `modules at load ≤ ${BUDGET.loadRatio} × hello`,
      loadRatio.toFixed(2),
      loadRatio <= BUDGET.loadRatio,
    ],
    [
      'no screen module at load',
      String(screenModulesAtLoad.length),
      screenModulesAtLoad.length === 0,
    ],
    ["opening a screen runs no other screen's module", String(leaks.length), leaks.length === 0],
  ];
  console.log('\nBudgets');
  console.log(
    table([
      ['budget', 'measured', 'result'],
      ...budgets.map(([b, m, ok]) => [b, m, ok ? 'ok' : 'OVER']),
    ]),
  );
  for (const leak of [...screenModulesAtLoad.map(p => `${p} ran at load`), ...leaks]) {
    console.log(`  ${leak}`);
  }
  console.log(`bundle ratio: ${ratio('jsBytes').toFixed(2)}`);
  if (budgets.some(([, , ok]) => !ok)) {
    process.exitCode = 1;
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
