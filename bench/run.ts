// Measures the release as it ships (crash reporting on) and the build without
// a crash-reporter address against a bare React Native bundle built in the
// same run with the same flags, and fails past the budgets.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { checkCrashReportPrivacy } from './crashReportPrivacy';
import { evaluateBundle, NATIVE_RELEASE } from './evaluateBundle';
import type { Commit } from './evaluateBundle';
import type { FirstDrawCost } from './firstDrawCost';
import { screenProps } from './screenProps';
import { packageOf } from './packageOf';
import { checkReleaseArtifacts } from './releaseArtifacts';
import { checkStickyHeaders } from './stickyHeaders';
import { symbolicateFirstFrame } from './symbolicate';
import { bundle, root, writeManifest } from '../scripts/bundle.mjs';
import type { Built } from '../scripts/bundle.mjs';
import { SCREEN_NAMES } from '../src/host/routes';

// The start-up a member feels, held on both platforms with no screen excepted:
// a change that runs or ships more than these fails here.
const BUDGET = {
  /** Shipping JS against the bare bundle's. */
  jsRatio: 3.2,
  /** Shipping Hermes bytecode against the bare bundle's, both compiled as shipped. */
  bytecodeRatio: 3.35,
  /** Modules run by the time any screen's root has first drawn, against the bare app's. */
  firstDrawRatio: 2.8,
  /** The floor: an empty screen through the full start-up and root, as shipped. */
  floorRatio: 2.0,
  /** Modules run at load without a crash-reporter address. */
  loadRatio: 1.3,
  /** Modules run at load as shipped: the SDK starts at load, before any root. */
  shippingLoadRatio: 2.65,
};
// Fresh processes per root whose CPU time and heap are measured; the median is shown.
const COST_ROUNDS = 5;
// Started with a root's first sheet: no first draw runs it.
const SHEET_LIBRARY = 'node_modules/@gorhom/bottom-sheet/';
// A well-formed address on a reserved domain; the bench's native side of the
// crash reporter keeps what it is handed, so nothing is ever sent.
const PLACEHOLDER_DSN = 'https://0123456789abcdef@crash-reports.invalid/1';
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];
const BUILDS = {
  // Compiled as ours is: with its map apart, not inside the bytecode.
  hello: { entry: 'bench/hello/index.js', dsn: '', bytecode: true, map: true },
  'no address': { entry: 'index.js', dsn: '', bytecode: false, map: false },
  shipping: { entry: 'index.js', dsn: PLACEHOLDER_DSN, bytecode: true, map: true },
  'empty screen': {
    entry: 'bench/emptyScreen/index.js',
    dsn: PLACEHOLDER_DSN,
    bytecode: false,
    map: false,
  },
} as const;
type BuildName = keyof typeof BUILDS;
// Builds of one platform share Metro's cached transforms whatever their
// address (only the settings' reader is transformed per address): run
// together, each would transform every file. The shipping builds, which hold
// all but the others' entries, first; the others after them over the warm cache.
const BUILD_WAVES: BuildName[][] = [['shipping'], ['no address', 'hello', 'empty screen']];
const out = path.join(root, 'build', 'bench');

interface Measured extends Built {
  /** Project-relative source path of each module id. */
  modulePaths: string[];
}

const kib = (bytes: number | undefined) =>
  bytes === undefined ? '' : `${(bytes / 1024).toFixed(1)} KiB`;
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function table(rows: (string | number)[][]): string {
  const widths = rows[0].map((_, col) => Math.max(...rows.map(row => String(row[col]).length)));
  return rows
    .map(row => row.map((cell, col) => String(cell).padEnd(widths[col])).join('  '))
    .join('\n');
}

/** The screen whose own module a path is, if any (src/screens/<folder>/<Name>.tsx). */
function screenOfPath(modulePath: string | undefined): string | undefined {
  const match = /^src\/screens\/[^/]+\/([A-Za-z]+)\.tsx$/.exec(modulePath ?? '');
  return match && (SCREEN_NAMES as readonly string[]).includes(match[1]) ? match[1] : undefined;
}

/** One build; the builds running beside it share the cores among their Metro workers. */
async function build(
  name: BuildName,
  platform: Platform,
  together: number,
  onBundled: () => void,
): Promise<Measured> {
  const { entry, dsn, bytecode, map } = BUILDS[name];
  const outDir = path.join(out, `${name.replace(' ', '-')}-${platform}`);
  const moduleMap = path.join(outDir, 'module-paths.json');
  const env = { TROVANE_SENTRY_DSN: dsn };
  const built = await bundle({
    platform,
    outDir,
    entry,
    config: path.join(root, 'bench/metro.config.js'),
    env: {
      ...env,
      BENCH_MODULE_MAP: moduleMap,
      BENCH_METRO_WORKERS: String(Math.max(1, Math.floor(availableParallelism() / together))),
    },
    withBytecode: bytecode,
    withSourceMap: map,
    keepHermesMap: map,
    onBundled,
  });
  if (map) {
    writeManifest(built, env);
  }
  return { ...built, modulePaths: JSON.parse(readFileSync(moduleMap, 'utf8')) };
}

interface ScreenDraw {
  name: string;
  /** Modules run by load and first draw together. */
  modules: number;
  /** The root's commits until it settled. */
  commits: Commit[];
  leaks: string[];
}

/** Modules run at load, and by then and the first draw of one root together, in a fresh load. */
async function drawOnce(built: Measured, name: string) {
  const evaluation = evaluateBundle(built.js);
  const drawn = await evaluation.drawRoot(name);
  evaluation.dispose();
  return {
    atLoad: evaluation.loadIds.size,
    firstDraw: evaluation.loadIds.size + drawn.size,
    commits: evaluation.commits,
  };
}

/** Each screen in a fresh load, as the host loads the bundle and opens one screen. */
async function drawEveryScreen(built: Measured): Promise<ScreenDraw[]> {
  const draws: ScreenDraw[] = [];
  for (const name of SCREEN_NAMES) {
    const evaluation = evaluateBundle(built.js);
    const drawn = await evaluation.drawRoot(name, screenProps(name));
    const screens = [...drawn].map(id => screenOfPath(built.modulePaths[id]));
    const leaks = screens.filter(screen => screen && screen !== name).map(s => `${name} ran ${s}`);
    if ([...drawn].some(id => built.modulePaths[id]?.startsWith(SHEET_LIBRARY))) {
      leaks.push(`${name} ran the sheet library on its first draw`);
    }
    if (!screens.includes(name)) {
      leaks.push(`${name} never drew its screen`);
    }
    // The new architecture without its interop layer: a view looked up by name
    // (not a codegen component) logs that its view-manager config is missing.
    leaks.push(...evaluation.architectureErrors.map(error => `${name} logged: ${error}`));
    draws.push({
      name,
      modules: evaluation.loadIds.size + drawn.size,
      commits: evaluation.commits,
      leaks,
    });
    evaluation.dispose();
  }
  return draws;
}

const runFile = promisify(execFile);
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs `jobs` with at most `width` of them at a time. */
async function inPool<T>(jobs: (() => Promise<T>)[], width: number): Promise<T[]> {
  const results: T[] = new Array(jobs.length);
  let next = 0;
  const worker = async () => {
    while (next < jobs.length) {
      const at = next++;
      results[at] = await jobs[at]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, jobs.length) }, worker));
  return results;
}

/** The median of COST_ROUNDS fresh processes' load and first-draw cost of each root. */
async function firstDrawCosts(
  roots: { js: string; name: string }[],
): Promise<Map<string, FirstDrawCost>> {
  const jobs = roots.flatMap(({ js, name }) =>
    Array.from({ length: COST_ROUNDS }, () => async () => {
      const { stdout } = await runFile(
        process.execPath,
        ['--expose-gc', '--import', 'tsx', path.join(root, 'bench/firstDrawCost.ts'), js, name],
        { cwd: root },
      );
      return { key: `${js} ${name}`, cost: JSON.parse(stdout) as FirstDrawCost };
    }),
  );
  const measured = await inPool(jobs, Math.max(1, Math.floor(availableParallelism() / 3)));
  const costs = new Map<string, FirstDrawCost>();
  for (const { js, name } of roots) {
    const rounds = measured.filter(m => m.key === `${js} ${name}`).map(m => m.cost);
    costs.set(`${js} ${name}`, {
      loadCpuMs: median(rounds.map(r => r.loadCpuMs)),
      drawCpuMs: median(rounds.map(r => r.drawCpuMs)),
      heapBytes: median(rounds.map(r => r.heapBytes)),
    });
  }
  return costs;
}

/** A root's commits: how many, and the views each created + changed. */
const commitText = (commits: Commit[]) =>
  `${commits.length} (${commits.map(c => `${c.created}+${c.changed}`).join(', ')})`;

/**
 * Throws a programming error in our code inside the shipping bundle (an
 * unknown route key), hands it to the global handler as a crash, and checks
 * what the crash reporter sent and where its top frame maps back to.
 */
async function checkCrash(built: Measured): Promise<string[]> {
  const evaluation = evaluateBundle(built.js);
  const drawn = await evaluation.drawRoot('WelcomeScreen');
  const problems: string[] = [];
  const wrapper = 'node_modules/@sentry/react-native/dist/js/touchevents.js';
  if (![...drawn].some(id => built.modulePaths[id] === wrapper)) {
    problems.push("the crash reporter's root wrapper did not draw");
  }
  const endpoints = built.modulePaths.indexOf('src/api/endpoints.ts');
  const { planRequest } = evaluation.requireModule(endpoints) as {
    planRequest(key: string, record: object): unknown;
  };
  let thrown: unknown;
  try {
    planRequest('GET /nowhere', {});
  } catch (error) {
    thrown = error;
  }
  await evaluation.reportFatal(thrown);
  evaluation.dispose();
  type CrashEvent = {
    release?: string;
    dist?: string;
    exception?: { values?: { value?: string; stacktrace?: { frames?: unknown[] } }[] };
  };
  const events = evaluation.envelopes
    .flatMap(envelope => envelope.items)
    .filter(item => item.type === 'event')
    .map(item => item.payload as CrashEvent);
  const message = (thrown as Error).message;
  const event = events.find(sent => sent.exception?.values?.[0]?.value === message);
  const exception = event?.exception?.values?.[0];
  if (events.length !== 1 || !exception) {
    problems.push(
      `sent ${events.map(sent => sent.exception?.values?.[0]?.value).join('; ') || 'nothing'}, ` +
        `not the thrown error alone`,
    );
  }
  if (!exception?.stacktrace?.frames?.length) {
    problems.push('the crash event carries no stack');
  }
  const { id, version, build: dist } = NATIVE_RELEASE;
  if (event?.release !== `${id}@${version}+${dist}` || event?.dist !== dist) {
    problems.push(`release/dist are ${event?.release}/${event?.dist}`);
  }
  const frame = symbolicateFirstFrame(built, (thrown as Error).stack ?? '');
  const expected =
    readFileSync(path.join(root, 'src/api/endpoints.ts'), 'utf8')
      .split('\n')
      .findIndex(line => line.includes('throw new Error(`Unknown route')) + 1;
  if (frame.source !== 'src/api/endpoints.ts' || frame.line !== expected) {
    problems.push(
      `the top frame maps to ${frame.source}:${frame.line}, not src/api/endpoints.ts:${expected}`,
    );
  }
  return problems;
}

async function main() {
  console.log('Building the bare bundle, ours without a crash-reporter address and as shipped…');
  const builds: Record<string, Measured> = {};
  const jobs: Promise<void>[] = [];
  // A wave needs only the cache the one before fills: it starts once their
  // Metro builds are done, while their bytecode compiles.
  let cacheFilled: Promise<unknown> = Promise.resolve();
  for (const wave of BUILD_WAVES) {
    await cacheFilled;
    const bundled = PLATFORMS.flatMap(platform =>
      wave.map(name => {
        let onBundled = () => {};
        const metroDone = new Promise<void>(resolve => (onBundled = resolve));
        const job = build(name, platform, wave.length * PLATFORMS.length, onBundled).then(built => {
          builds[`${name}-${platform}`] = built;
        });
        jobs.push(job);
        // A build that fails before its bundle is written ends the wait too.
        return Promise.race([metroDone, job]);
      }),
    );
    cacheFilled = Promise.all(bundled);
  }
  await Promise.all(jobs);
  const of = (name: BuildName, platform: Platform) => builds[`${name}-${platform}`];

  console.log('\nSizes');
  const sizeRows: (string | number)[][] = [['bundle', 'JS', 'JS gzip', 'bytecode']];
  for (const [name, built] of Object.entries(builds)) {
    if (name.startsWith('empty screen')) {
      continue;
    }
    sizeRows.push([name, kib(built.jsBytes), kib(gzipSize(built.js)), kib(built.bytecodeBytes)]);
  }
  console.log(table(sizeRows));

  const budgets: [string, string, boolean][] = [];
  const check = (what: string, measured: number, limit: number) =>
    budgets.push([`${what} ≤ ${limit}`, measured.toFixed(2), measured <= limit]);
  const failures: string[] = [];
  const ratioRows: (string | number)[][] = [
    ['ratio to the bare bundle', 'JS', 'bytecode', 'at load', 'first draw'],
  ];
  let shippingAndroidRatio = 0;
  // Per root and platform, as shipped: modules and commits by its first draw.
  const shippedDraws = new Map<Platform, ScreenDraw[]>();
  for (const platform of PLATFORMS) {
    const hello = of('hello', platform);
    const {
      atLoad: helloAtLoad,
      firstDraw: helloFirstDraw,
      commits: helloCommits,
    } = await drawOnce(hello, 'HelloWorld');
    for (const name of ['no address', 'shipping'] as const) {
      const built = of(name, platform);
      const loaded = evaluateBundle(built.js);
      loaded.dispose();
      const screensAtLoad = [...loaded.loadIds].filter(id => screenOfPath(built.modulePaths[id]));
      failures.push(
        ...screensAtLoad.map(id => `${name} ${platform}: ${built.modulePaths[id]} ran at load`),
      );
      const draws = await drawEveryScreen(built);
      failures.push(
        ...draws.flatMap(draw => draw.leaks.map(leak => `${name} ${platform}: ${leak}`)),
      );
      const most = Math.max(...draws.map(draw => draw.modules));
      const least = Math.min(...draws.map(draw => draw.modules));
      const js = built.jsBytes / hello.jsBytes;
      const bytecode = built.bytecodeBytes && built.bytecodeBytes / hello.bytecodeBytes!;
      const load = loaded.loadIds.size / helloAtLoad;
      const firstDraw = most / helloFirstDraw;
      ratioRows.push([
        `${name} (${platform})`,
        js.toFixed(2),
        bytecode ? bytecode.toFixed(2) : '',
        `${load.toFixed(2)} (${loaded.loadIds.size}/${helloAtLoad})`,
        `${firstDraw.toFixed(2)} (${least}–${most}/${helloFirstDraw})`,
      ]);
      if (name === 'shipping') {
        check(`shipping JS (${platform})`, js, BUDGET.jsRatio);
        check(`shipping bytecode (${platform})`, bytecode ?? Infinity, BUDGET.bytecodeRatio);
        check(`shipping modules at load (${platform})`, load, BUDGET.shippingLoadRatio);
        if (platform === 'android') {
          shippingAndroidRatio = js;
        }
      } else {
        check(`modules at load without an address (${platform})`, load, BUDGET.loadRatio);
      }
      check(
        `${name}: modules by every screen's first draw (${platform})`,
        firstDraw,
        BUDGET.firstDrawRatio,
      );
      if (name === 'shipping') {
        shippedDraws.set(platform, draws);
      }
    }
    const { firstDraw: emptyFirstDraw, commits: emptyCommits } = await drawOnce(
      of('empty screen', platform),
      'EmptyScreen',
    );
    shippedDraws.get(platform)!.push(
      { name: 'the bare app', modules: helloFirstDraw, commits: helloCommits, leaks: [] },
      {
        name: 'the floor (empty screen)',
        modules: emptyFirstDraw,
        commits: emptyCommits,
        leaks: [],
      },
    );
    ratioRows.push([
      `shipping, an empty screen (${platform})`,
      '',
      '',
      '',
      `${(emptyFirstDraw / helloFirstDraw).toFixed(2)} (${emptyFirstDraw}/${helloFirstDraw})`,
    ]);
    check(
      `the floor: an empty screen's first draw (${platform})`,
      emptyFirstDraw / helloFirstDraw,
      BUDGET.floorRatio,
    );
    failures.push(
      ...(await checkCrash(of('shipping', platform))).map(p => `crash (${platform}): ${p}`),
      ...(await checkCrashReportPrivacy(of('shipping', platform))).map(
        p => `crash report (${platform}): ${p}`,
      ),
      ...(await checkStickyHeaders(of('shipping', platform))).map(
        p => `sticky headers (${platform}): ${p}`,
      ),
      ...checkReleaseArtifacts(of('shipping', platform), [
        path.join(path.dirname(of('shipping', platform).js), 'module-paths.json'),
        of('shipping', platform).hermesMap!,
      ]).map(p => `release artifacts (${platform}): ${p}`),
    );
  }
  console.log('\nRatios (modules: ours/bare; first draw: the least and most of the 16 screens)');
  console.log(table(ratioRows));

  console.log(
    `\nEach root's first draw as shipped, in a fresh load: modules run (× the bare app's), ` +
      `commits (views created+changed by each); CPU and JS heap the median of ${COST_ROUNDS} ` +
      `fresh processes (× the bare app's; Node vm, indicative)`,
  );
  const bundleOf = (platform: Platform, drawName: string) =>
    drawName === 'the bare app'
      ? { js: of('hello', platform).js, name: 'HelloWorld' }
      : drawName.startsWith('the floor')
        ? { js: of('empty screen', platform).js, name: 'EmptyScreen' }
        : { js: of('shipping', platform).js, name: drawName };
  const costs = await firstDrawCosts(
    PLATFORMS.flatMap(platform =>
      shippedDraws.get(platform)!.map(draw => bundleOf(platform, draw.name)),
    ),
  );
  const costOf = (platform: Platform, drawName: string) => {
    const { js, name } = bundleOf(platform, drawName);
    return costs.get(`${js} ${name}`)!;
  };
  const drawRows: string[][] = [
    ['root', ...PLATFORMS.flatMap(p => [`modules ${p}`, `commits ${p}`, `CPU ${p}`, `heap ${p}`])],
  ];
  for (const draw of shippedDraws.get('android')!) {
    drawRows.push([
      draw.name,
      ...PLATFORMS.flatMap(platform => {
        const draws = shippedDraws.get(platform)!;
        const bare = draws.find(d => d.name === 'the bare app')!;
        const here = draws.find(d => d.name === draw.name)!;
        const cost = costOf(platform, draw.name);
        const bareCost = costOf(platform, 'the bare app');
        return [
          `${here.modules} (${(here.modules / bare.modules).toFixed(2)})`,
          commitText(here.commits),
          `${cost.drawCpuMs.toFixed(1)} ms (${(cost.drawCpuMs / bareCost.drawCpuMs).toFixed(1)})`,
          `${(cost.heapBytes / 2 ** 20).toFixed(1)} MiB (${(cost.heapBytes / bareCost.heapBytes).toFixed(2)})`,
        ];
      }),
    ]);
  }
  console.log(table(drawRows));
  const loadCpu = PLATFORMS.map(platform => {
    const ours = costOf(platform, 'ThemeDemo').loadCpuMs;
    const bare = costOf(platform, 'the bare app').loadCpuMs;
    return `${platform} ${ours.toFixed(1)} ms against ${bare.toFixed(1)} ms (${(ours / bare).toFixed(1)}×)`;
  });
  console.log(`Load CPU as shipped (the theme demo's processes): ${loadCpu.join('; ')}`);

  const shipping = of('shipping', 'android');
  const byPackage = new Map<string, number>();
  const shippingEval = evaluateBundle(shipping.js);
  shippingEval.dispose();
  for (const [id, size] of shippingEval.defined) {
    const pkg = packageOf(shipping.modulePaths[id] ?? '?');
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + size);
  }
  const largest = [...byPackage.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log('\nLargest contributors (shipping android, minified factory source)');
  console.log(table([['package', 'size'], ...largest.map(([pkg, size]) => [pkg, kib(size)])]));

  budgets.push([
    "no screen module at load; each screen's first draw runs no other screen's, nor the sheet library; crash captured and symbolicated, with no member data; artifacts free of the build path; sticky headers attached, a plain ScrollView runs no Animated",
    String(failures.length),
    failures.length === 0,
  ]);
  console.log('\nBudgets');
  console.log(
    table([
      ['budget', 'measured', 'result'],
      ...budgets.map(([b, m, ok]) => [b, m, ok ? 'ok' : 'OVER']),
    ]),
  );
  for (const failure of failures) {
    console.log(`  ${failure}`);
  }
  if (budgets.some(([, , ok]) => !ok)) {
    process.exitCode = 1;
  }
  console.log(`bundle ratio: ${shippingAndroidRatio.toFixed(2)}`);
}

main().catch(error => {
  console.error(error);
  // A bundle that threw keeps its timers (it is never disposed), which would
  // keep Node, and CI, waiting forever.
  process.exit(1);
});
