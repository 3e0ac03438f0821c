import os from 'node:os';
import path from 'node:path';
import { defineConfig } from '@playwright/test';

import { CHROMIUM_FLAGS, findChromium } from './browser';

const ROOT = path.resolve(__dirname, '..');

// Shared with the rest of `npm test`: half the cores, never fewer than four.
const workers = Number(process.env.E2E_WORKERS) || Math.max(4, Math.floor(os.cpus().length / 2));

export default defineConfig({
  testDir: __dirname,
  testMatch: '*.spec.ts',
  outputDir: path.join(ROOT, 'test-results', 'e2e'),
  // The pictures of the screens are both the baselines and the documentation's.
  snapshotPathTemplate: path.join(ROOT, 'docs', 'screenshots', '{arg}{ext}'),
  globalSetup: require.resolve('./globalSetup'),
  fullyParallel: true,
  workers,
  // A flake must show.
  retries: 0,
  forbidOnly: true,
  reporter: [['list']],
  // Bounds for what never ends, wide enough for a machine busy with other runs.
  timeout: 300_000,
  expect: {
    timeout: 60_000,
    toHaveScreenshot: { maxDiffPixelRatio: 0.002, animations: 'disabled', caret: 'hide' },
  },
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_FLAGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
