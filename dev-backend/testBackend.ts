import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { backendClient } from './backendClient';
import type { Envelope } from './backendClient';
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

/**
 * A JSON request from another loopback address (127.0.0.0/8 is all loopback): the backend
 * takes each address for a client of its own. `fetch` cannot choose its local address.
 */
export function postFrom(
  localAddress: string,
  url: string,
  body: object,
): Promise<{ status: number; retryAfter?: string; envelope: Envelope }> {
  return new Promise((resolve, reject) => {
    const sent = request(
      url,
      { method: 'POST', localAddress, headers: { 'Content-Type': 'application/json' } },
      response => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: response.headers['retry-after'],
            envelope: JSON.parse(text) as Envelope,
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}
