/** @jest-environment node */
import { replaceSuites, runJest, withRunnerProject } from './runnerProject';

withRunnerProject();

describe('a worker told to end', () => {
  // Part of the warning Jest prints when it has to force a worker out. The second test expects it,
  // so a change in Jest's wording fails there instead of quietly emptying the first test's
  // negative check.
  const FORCED = 'A worker process has failed to exit gracefully';

  // Each beside a suite that keeps the other worker busy.
  const suites = (files: Record<string, string>) =>
    replaceSuites({
      ...files,
      'busy.test.js': 'test("waits", () => new Promise(r => setTimeout(r, 1000)));\n',
    });

  // As a loaded machine takes a while to take back a large worker's memory.
  it('is not reported when it takes longer than a moment to end by itself', () => {
    // The exit handler spins for 1500 ms, three times Jest's default grace of 500 ms, which
    // `runJest` leaves unset in its config.
    suites({
      'slowEnd.js': `const { TestEnvironment } = require(${JSON.stringify(require.resolve('jest-environment-node'))});
module.exports = class extends TestEnvironment {
  constructor(...args) {
    super(...args);
    process.once('exit', () => { const end = Date.now() + 1500; while (Date.now() < end); });
  }
};
`,
      'ends.test.js': '/** @jest-environment ./slowEnd.js */\ntest("passes", () => {});\n',
    });
    const { status, stderr } = runJest(['--maxWorkers=2']);
    expect(status).toBe(0);
    expect(stderr).not.toContain(FORCED);
  });

  it('is ended and reported when a test holds it open', () => {
    // The uncleared interval keeps the worker's event loop alive, yet the test itself passes:
    // hence status 0 together with the warning.
    suites({
      'holds.test.js': 'test("leaves a timer", () => { setInterval(() => {}, 1000); });\n',
    });
    const { status, stderr } = runJest(['--maxWorkers=2']);
    expect(status).toBe(0);
    expect(stderr).toContain(FORCED);
  }, 30000);
});
