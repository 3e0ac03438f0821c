/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// Logs every file it is asked to transform, so the log tells how often each was;
// slow as a real transform, so workers that start together all meet an empty cache.
const COUNTING_TRANSFORMER = `
const fs = require('fs');
module.exports = {
  process(source, filename) {
    fs.appendFileSync(process.env.TRANSFORM_LOG, filename + '\\n');
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 200);
    if (source.includes('@broken')) throw new SyntaxError('cannot parse ' + filename);
    return { code: source };
  },
};
`;

const SUITES = ['one', 'two', 'three', 'four', 'five', 'six'];

let project: string;

beforeEach(() => {
  project = mkdtempSync(path.join(tmpdir(), 'warm-runner-'));
  const files: Record<string, string> = {
    'transformer.js': COUNTING_TRANSFORMER,
    'setup.js': 'globalThis.fromSetup = require("./leaf");\n',
    'leaf.js': 'module.exports = 1;\n',
    'shared.js': 'module.exports = require("./leaf") + 1;\n',
    'broken.js': '// @broken\nmodule.exports = 0;\n',
    'broken.test.js': 'test("loads", () => expect(require("./broken")).toBe(0));\n',
  };
  for (const name of SUITES) {
    files[`${name}.test.js`] =
      'const shared = require("./shared");\n' +
      'test("reads", () => expect(shared + globalThis.fromSetup).toBe(3));\n';
  }
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(path.join(project, name), text);
  }
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

function runJest(args: string[] = ['--maxWorkers=3'], env: Record<string, string> = {}) {
  const log = path.join(project, 'transforms.log');
  const results = path.join(project, 'results.json');
  writeFileSync(log, '');
  const config = {
    rootDir: project,
    runner: require.resolve('../warmRunner.js'),
    testEnvironment: require.resolve('jest-environment-node'),
    transform: { '\\.js$': path.join(project, 'transformer.js') },
    transformIgnorePatterns: ['/node_modules/', '/transformer\\.js$'],
    setupFiles: ['<rootDir>/setup.js'],
    cacheDirectory: path.join(project, 'cache'),
  };
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--config',
      JSON.stringify(config),
      ...args,
      '--no-watchman',
      '--json',
      `--outputFile=${results}`,
    ],
    { cwd: project, encoding: 'utf8', env: { ...process.env, ...env, TRANSFORM_LOG: log } },
  );
  const transformed = readFileSync(log, 'utf8')
    .split('\n')
    .filter(file => file.startsWith(project))
    .map(file => path.relative(project, file));
  const counts: Record<string, number> = {};
  for (const file of transformed) {
    counts[file] = (counts[file] ?? 0) + 1;
  }
  return { status: run.status, counts, results: JSON.parse(readFileSync(results, 'utf8')) };
}

// Once means the test workers found each file under the key the warm-up wrote.
it('transforms each file once on empty caches', () => {
  const cold = runJest();
  const once = Object.fromEntries(
    ['setup.js', 'leaf.js', 'shared.js', ...SUITES.map(name => `${name}.test.js`)].map(file => [
      file,
      1,
    ]),
  );
  // The broken file fails in the warm-up and again in the run, which reports it.
  expect(cold.counts).toEqual({ ...once, 'broken.js': 2, 'broken.test.js': 1 });
});

it('reports a file that does not transform as that suite failing, and runs the others', () => {
  const { status, results } = runJest();
  expect(status).toBe(1);
  expect(results).toMatchObject({ numPassedTests: SUITES.length, numFailedTestSuites: 1 });
  const failed = results.testResults.filter(
    (suite: { status: string }) => suite.status === 'failed',
  );
  expect(failed).toEqual([
    expect.objectContaining({
      name: path.join(project, 'broken.test.js'),
      message: expect.stringContaining('cannot parse'),
    }),
  ]);
});

it('reports the suites of a run kept in one process', () => {
  const { results } = runJest(['--runInBand']);
  expect(results).toMatchObject({ numPassedTests: SUITES.length, numFailedTestSuites: 1 });
});

// Ended together at the end, the workers outlast the 500 ms Jest gives them
// while the system takes back their memory.
it('ends a worker once no file is left for it, while another still runs', () => {
  const pidFile = path.join(project, 'ended.pid');
  rmSync(path.join(project, 'broken.test.js'));
  for (const name of SUITES) {
    rmSync(path.join(project, `${name}.test.js`));
  }
  writeFileSync(
    path.join(project, 'ends.test.js'),
    'test("writes its pid", () => require("fs").writeFileSync(process.env.PID_FILE, String(process.pid)));\n',
  );
  writeFileSync(
    path.join(project, 'waits.test.js'),
    `const fs = require('fs');
const isGone = pid => { try { process.kill(pid, 0); return false; } catch { return true; } };
test('sees the other worker gone', async () => {
  for (;;) {
    const pid = fs.existsSync(process.env.PID_FILE) ? Number(fs.readFileSync(process.env.PID_FILE, 'utf8')) : 0;
    if (pid && pid !== process.pid && isGone(pid)) return;
    await new Promise(resolve => setTimeout(resolve, 20));
  }
}, 20000);
`,
  );
  const { status, results } = runJest(['--maxWorkers=2'], { PID_FILE: pidFile });
  expect(results).toMatchObject({ numPassedTests: 2, numFailedTests: 0 });
  expect(status).toBe(0);
});
