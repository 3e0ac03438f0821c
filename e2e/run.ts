// `npm run test:e2e`: builds the preview, starts a development backend over
// fresh data and walks the flows in headless chromium. Any error written to
// a page's console fails its flow. `-- --only <name>[,<name>]` runs some;
// `-- --update-screenshots` writes the screens' pictures into docs/screenshots
// (otherwise they go to test-results/, so a test run leaves the tree clean).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { backendClient } from '../dev-backend';
import { launchChromium } from './browser';
import type { Flow, FlowTools } from './flow';
import { flows } from './flows';
import { PreviewPage } from './PreviewPage';
import { buildAndServePreview, startFreshBackend } from './servers';
import type { RunningServer } from './servers';

const ROOT = path.resolve(__dirname, '..');
const FAILURES = path.join(ROOT, 'test-results', 'e2e');
const FLOW_TIMEOUT_MS = 90_000;

const OPTIONS = {
  only: { type: 'string' },
  'update-screenshots': { type: 'boolean' },
} as const;

/**
 * parseArgs is strict by default, so a mistyped option throws here, before anything is built.
 */
const { values: options } = parseArgs({ options: OPTIONS });
const SCREENSHOTS = options['update-screenshots']
  ? path.join(ROOT, 'docs', 'screenshots')
  : path.join(ROOT, 'test-results', 'screenshots');

/**
 * Chosen flows run in the order of the flows list, not in that of the option. One unknown name
 * stops the run before the build, and names are not trimmed: "a, b" looks for " b".
 */
function chooseFlows(): Flow[] {
  if (!options.only) {
    return flows;
  }
  const names = options.only.split(',');
  const unknown = names.filter(name => !flows.some(flow => flow.name === name));
  if (unknown.length > 0) {
    throw new Error(
      `No flow named ${unknown.join(', ')}. Flows: ${flows.map(flow => flow.name).join(', ')}`,
    );
  }
  return flows.filter(flow => names.includes(flow.name));
}

/**
 * Rejects with an error naming the flow when the promise has not settled in time. Losing the race
 * does not cancel the promise, so a flow that timed out may still be running while its failure is
 * being reported.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  // Cleared on either outcome, so a flow that ends early leaves no timer pending.
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function main(): Promise<number> {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const chosen = chooseFlows();
  const backendLog: string[] = [];
  // Run from front to back at the end. Each later resource is put in front, so the browser closes
  // first, then the backend, then the preview server, and the build folder goes last. If a start
  // fails midway, the list holds just what needs undoing.
  const closers: (() => Promise<void>)[] = [];
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trovane-e2e-preview-'));
  closers.push(async () => fs.rmSync(outDir, { recursive: true, force: true }));
  let failures = 0;
  try {
    console.log('Building the preview…');
    const preview: RunningServer = await buildAndServePreview(outDir);
    closers.unshift(preview.close);
    const backend = await startFreshBackend(line => backendLog.push(line));
    closers.unshift(backend.close);
    const browser = await launchChromium();
    closers.unshift(() => browser.close());
    console.log(`Preview at ${preview.url}, backend at ${backend.url}\n`);

    const tools: FlowTools = {
      backend: backendClient(backend.url),
      screenshotFile: name => path.join(SCREENSHOTS, `${name}.png`),
    };
    for (const flow of chosen) {
      const started = Date.now();
      const logStart = backendLog.length;
      const page = await PreviewPage.open(browser, preview.url, flow.page);
      try {
        await withTimeout(flow.run(page, tools), FLOW_TIMEOUT_MS, flow.name);
        if (page.problems.length > 0) {
          throw new Error(`The page reported errors:\n    ${page.problems.join('\n    ')}`);
        }
        console.log(`  ✓ ${flow.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failures++;
        const shot = path.join(FAILURES, `${flow.name}.png`);
        fs.mkdirSync(FAILURES, { recursive: true });
        // A page that can't be pictured must not hide the flow's own error, printed next.
        await page.page.screenshot({ path: shot }).catch(() => undefined);
        console.log(`  ✗ ${flow.name}\n    ${(error as Error).message.split('\n').join('\n    ')}`);
        // The error thrown above for a flow with page problems already lists them; they are added
        // here just for other failures, such as a timeout.
        if (page.problems.length > 0 && !(error as Error).message.startsWith('The page reported')) {
          console.log(`    the page reported:\n      ${page.problems.join('\n      ')}`);
        }
        console.log(`    screenshot: ${path.relative(ROOT, shot)}`);
        // The log is shared by all flows, so it is cut at this flow's start first: with 40 lines
        // before it and 60 now, 20 are its own and the last 12 are printed.
        const requests = backendLog.slice(logStart).slice(-12);
        if (requests.length > 0) {
          console.log(`    last backend lines:\n      ${requests.join('\n      ')}`);
        }
      } finally {
        await page.close();
      }
    }
  } finally {
    for (const close of closers) {
      // A closer that fails is logged and the loop goes on, so the remaining resources are still
      // released.
      await close().catch((error: unknown) => console.error(error));
    }
  }
  console.log(
    failures === 0
      ? `\nAll ${chosen.length} flows passed.`
      : `\n${failures} of ${chosen.length} flows failed.`,
  );
  return failures === 0 ? 0 : 1;
}

// Failed flows arrive here as code 1; an error outside them, such as an unknown flow name or a
// failed build, prints its message and also exits with 1.
main().then(
  code => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
