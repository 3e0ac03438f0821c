import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';

import { createDevBackend } from '../dev-backend';
import type { DevBackend } from '../dev-backend';

const ROOT = path.resolve(__dirname, '..');
const PREVIEW_CONFIG = path.join(ROOT, 'preview', 'vite.config.ts');
// The pose schedule is the demo day's month: one fixed day keeps its pictures from one month
// to the next.
const DEMO_DAY = new Date(2026, 11, 15);

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Builds the preview page into `outDir` and serves it on a free loopback port. */
export async function buildAndServePreview(outDir: string): Promise<RunningServer> {
  await build({
    configFile: PREVIEW_CONFIG,
    // As `npm start` serves it: the libraries' development notices reach the console.
    mode: 'development',
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
  });
  const server = await preview({
    configFile: PREVIEW_CONFIG,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('The preview server gave no address.');
  }
  return { url, close: () => server.close() };
}

export interface RunningBackend extends RunningServer {
  dataDir: string;
}

/** A development backend of its own over fresh demo data, on a free loopback port. */
export async function startFreshBackend(log: (line: string) => void): Promise<RunningBackend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trovane-e2e-backend-'));
  let backend: DevBackend;
  try {
    backend = await createDevBackend({ port: 0, dataDir, log, demoDay: DEMO_DAY });
  } catch (error) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: backend.url,
    dataDir,
    close: async () => {
      await backend.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
