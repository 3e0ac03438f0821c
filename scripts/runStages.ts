// `npm test`: runs the npm scripts it is given side by side, prints each
// one's output as a block when it ends (never interleaved), then each
// stage's time; fails if any stage fails. A stage is added by naming its
// script in the `test` line of package.json.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';

interface Outcome {
  stage: string;
  seconds: number;
  code: number | null;
  signal: NodeJS.Signals | null;
}

const running = new Set<ChildProcess>();

function runStage(stage: string): Promise<Outcome> {
  const started = performance.now();
  const output: Buffer[] = [];
  // Its own process group, so an interrupt stops everything the stage started.
  const child = spawn('npm', ['run', '--silent', stage], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
  });
  running.add(child);
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise(resolve => {
    child.on('error', error => output.push(Buffer.from(`${error.message}\n`)));
    child.on('close', (code, signal) => {
      running.delete(child);
      const seconds = (performance.now() - started) / 1000;
      const failed = code !== 0;
      console.log(`\n── ${stage} ${failed ? 'FAILED' : 'passed'} (${seconds.toFixed(1)} s) ──`);
      process.stdout.write(Buffer.concat(output));
      resolve({ stage, seconds, code, signal });
    });
  });
}

function stopAll(signal: NodeJS.Signals): void {
  for (const child of running) {
    if (child.pid !== undefined) {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // The group has already ended.
      }
    }
  }
}

async function main(): Promise<number> {
  const stages = process.argv.slice(2);
  if (stages.length === 0) {
    console.error('Name the npm scripts to run: tsx scripts/runStages.ts typecheck lint …');
    return 2;
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      stopAll(signal);
      process.exit(130);
    });
  }
  const started = performance.now();
  console.log(`Running side by side: ${stages.join(', ')}`);
  const outcomes = await Promise.all(stages.map(runStage));
  const width = Math.max(...stages.map(stage => stage.length), 'all, side by side'.length);
  console.log('\nStage times');
  for (const { stage, seconds, code, signal } of outcomes) {
    const result = code === 0 ? 'passed' : `FAILED (${signal ?? `exit ${code}`})`;
    console.log(`  ${stage.padEnd(width)}  ${seconds.toFixed(1).padStart(6)} s  ${result}`);
  }
  const total = (performance.now() - started) / 1000;
  console.log(`  ${'all, side by side'.padEnd(width)}  ${total.toFixed(1).padStart(6)} s`);
  return outcomes.every(outcome => outcome.code === 0) ? 0 : 1;
}

main().then(
  code => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
