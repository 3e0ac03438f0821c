/*
 * Builds a throwaway Jest project in the temp folder and runs real Jest on it in a child process,
 * through the warm runner. `withRunnerProject` has to be called first: its hooks create and delete
 * the folder that the other functions find through the shared `project` variable. A test may then
 * swap the suites before `runJest`, which returns the exit status, stderr, the JSON results and
 * how often each project file was transformed.
 */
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

export const SUITES = ['one', 'two', 'three', 'four', 'five', 'six'];

let project: string;

/** The project's folder in the current test. */
export const projectDir = () => project;

/** A fresh fixture project for each test, run through the runner by `runJest`. */
export function withRunnerProject(): void {
  beforeEach(writeProject);
  afterEach(() => rmSync(project, { recursive: true, force: true }));
}

function writeProject() {
  project = mkdtempSync(path.join(tmpdir(), 'warm-runner-'));
  const files: Record<string, string> = {
    'transformer.js': COUNTING_TRANSFORMER,
    'setup.js': 'globalThis.fromSetup = require("./leaf");\n',
    'leaf.js': 'module.exports = 1;\n',
    'shared.js': 'module.exports = require("./leaf") + 1;\n',
    'broken.js': '// @broken\nmodule.exports = 0;\n',
    'broken.test.js': 'test("loads", () => expect(require("./broken")).toBe(0));\n',
  };
  // Each suite adds `shared` (1 + 1 = 2) to the setup file's leaf (1) and expects 3, so a pass
  // shows that both were loaded.
  for (const name of SUITES) {
    files[`${name}.test.js`] =
      'const shared = require("./shared");\n' +
      'test("reads", () => expect(shared + globalThis.fromSetup).toBe(3));\n';
  }
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(path.join(project, name), text);
  }
}

/** Only the given files for suites: the project's own suites are removed. */
export function replaceSuites(files: Record<string, string>): void {
  // Without `force`, `rmSync` throws on a missing file, so a second call in one test fails unless
  // these suites were written again.
  for (const name of ['broken', ...SUITES]) {
    rmSync(path.join(project, `${name}.test.js`));
  }
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(path.join(project, name), text);
  }
}

export function runJest(args: string[] = ['--maxWorkers=3'], env: Record<string, string> = {}) {
  const log = path.join(project, 'transforms.log');
  const results = path.join(project, 'results.json');
  // Emptied so the counts cover this run alone; the cache folder is kept, so a second run in the
  // same test starts warm.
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
  // `TRANSFORM_LOG` is spread last, so a caller's `env` cannot redirect the log that is read
  // below.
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
  // The prefix filter also drops the empty string that the log's final newline leaves after the
  // split.
  const transformed = readFileSync(log, 'utf8')
    .split('\n')
    .filter(file => file.startsWith(project))
    .map(file => path.relative(project, file));
  const counts: Record<string, number> = {};
  for (const file of transformed) {
    counts[file] = (counts[file] ?? 0) + 1;
  }
  return {
    status: run.status,
    counts,
    results: JSON.parse(readFileSync(results, 'utf8')),
    stderr: run.stderr,
  };
}
