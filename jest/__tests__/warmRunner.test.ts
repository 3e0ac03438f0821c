/** @jest-environment node */
import path from 'node:path';

import { projectDir, replaceSuites, runJest, SUITES, withRunnerProject } from './runnerProject';

withRunnerProject();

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
      name: path.join(projectDir(), 'broken.test.js'),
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
  const pidFile = path.join(projectDir(), 'ended.pid');
  replaceSuites({
    'ends.test.js':
      'test("writes its pid", () => require("fs").writeFileSync(process.env.PID_FILE, String(process.pid)));\n',
    'waits.test.js': `const fs = require('fs');
const isGone = pid => { try { process.kill(pid, 0); return false; } catch { return true; } };
test('sees the other worker gone', async () => {
  for (;;) {
    const pid = fs.existsSync(process.env.PID_FILE) ? Number(fs.readFileSync(process.env.PID_FILE, 'utf8')) : 0;
    if (pid && pid !== process.pid && isGone(pid)) return;
    await new Promise(resolve => setTimeout(resolve, 20));
  }
}, 20000);
`,
  });
  const { status, results } = runJest(['--maxWorkers=2'], { PID_FILE: pidFile });
  expect(results).toMatchObject({ numPassedTests: 2, numFailedTests: 0 });
  expect(status).toBe(0);
});
