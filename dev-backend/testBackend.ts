import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { backendClient } from './backendClient';
import type { DevBackend, DevBackendOptions } from './createDevBackend';
import { createDevBackend } from './createDevBackend';

/**
 * Runs a backend on a free port over a fresh temporary database for one test file
 * (or the block it is called in); `restart` brings it back on the same data.
 */
export function withTestBackend(options: Pick<DevBackendOptions, 'demoDay'> = {}) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'dev-backend-'));
  let backend: DevBackend | undefined;
  const state = { client: backendClient('') };

  const start = async () => {
    backend = await createDevBackend({ ...options, port: 0, dataDir });
    state.client = backendClient(backend.url);
  };

  beforeAll(start);
  afterAll(async () => {
    await backend?.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  return {
    get client() {
      return state.client;
    },
    dataDir,
    async restart() {
      await backend?.close();
      await start();
    },
  };
}
