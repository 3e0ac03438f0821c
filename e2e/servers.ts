import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build, preview } from 'vite';

import { createDevBackend, DEFAULT_PORT } from '../dev-backend';
import type { DevBackend } from '../dev-backend';

const ROOT = path.resolve(__dirname, '..');
const PREVIEW_CONFIG = path.join(ROOT, 'preview', 'vite.config.ts');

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

/**
 * A development backend over fresh demo data, on the port the bundle's
 * "development" environment names.
 */
export async function startFreshBackend(log: (line: string) => void): Promise<RunningBackend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trovane-e2e-backend-'));
  let backend: DevBackend;
  try {
    backend = await createDevBackend({ port: DEFAULT_PORT, dataDir, log });
  } catch (error) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw new Error(
      `The end-to-end run needs 127.0.0.1:${DEFAULT_PORT}, the bundle's "development" ` +
        `environment: ${(error as Error).message}`,
    );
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
