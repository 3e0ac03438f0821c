// `npm start`: the development backend and the browser preview, on loopback only.
import path from 'node:path';
import { createServer } from 'vite';
import type { ViteDevServer } from 'vite';

import {
  createDevBackend,
  DEFAULT_PORT,
  demoMembersTable,
  surviveClosedOutput,
} from '../dev-backend';
import type { DemoMember, DevBackend } from '../dev-backend';

const ROOT = path.resolve(__dirname, '..');
const PREVIEW_CONFIG = path.join(ROOT, 'preview', 'vite.config.ts');
// The bundle's "development" environment is fixed at this address.
const BACKEND_URL = `http://127.0.0.1:${DEFAULT_PORT}`;
const PREVIEW_PORT = 8081;

async function isDevBackendAt(url: string): Promise<boolean> {
  // Something else may hold the port and never answer.
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 2000);
  try {
    const reply = await fetch(`${url}/mailbox.json`, { signal: controller.signal });
    return reply.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Starts the backend, or reuses one that already answers on its port (`npm run backend`). */
async function startBackend(previewUrl: string): Promise<DevBackend | null> {
  try {
    return await createDevBackend({
      port: DEFAULT_PORT,
      log: line => console.log(`[backend] ${line}`),
      previewUrl,
    });
  } catch (error) {
    const message = `The development backend cannot start: ${(error as Error).message}`;
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') {
      throw new Error(message);
    }
    if (await isDevBackendAt(BACKEND_URL)) {
      console.log(`[backend] Reusing the development backend already running on ${BACKEND_URL}.`);
      return null;
    }
    throw new Error(
      `${message}\nThe bundle's "development" environment is ${BACKEND_URL}; free that port and start again.`,
    );
  }
}

const previewUrlOf = (preview: ViteDevServer) =>
  preview.resolvedUrls?.local[0] ?? `http://127.0.0.1:${PREVIEW_PORT}/`;

/** The demo members of a backend that was already running, or null if it cannot tell. */
async function fetchDemoMembers(url: string): Promise<DemoMember[] | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), 2000);
  try {
    const reply = await fetch(`${url}/demo/members`, { signal: controller.signal });
    const body = (await reply.json()) as { status?: string; data?: unknown };
    return body.status === 'success' && Array.isArray(body.data)
      ? (body.data as DemoMember[])
      : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

async function main() {
  surviveClosedOutput();
  // Quiet Vite's notice about config loaders; the default loader serves us well.
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
  const preview = await createServer({
    configFile: PREVIEW_CONFIG,
    // A busy 8081 moves the preview to the next free port.
    server: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: false },
  });
  let backend: DevBackend | null;
  try {
    await preview.listen();
    backend = await startBackend(previewUrlOf(preview));
  } catch (error) {
    await preview.close();
    throw error;
  }
  const previewUrl = previewUrlOf(preview);
  // As the backend has them now: a password reset or a changed address shows.
  const members = backend ? backend.demoMembers() : await fetchDemoMembers(BACKEND_URL);

  console.log(`
  Preview: ${previewUrl}
  Backend: ${BACKEND_URL}/api
  Mailbox: ${BACKEND_URL}/mailbox

  Demo members (the preview's panel signs in as any of them):
${members ? demoMembersTable(members, '    ') : '    (the running backend does not list them: see its own start-up output)'}

  Sign-in codes, change-email codes and reset tokens are never e-mailed: they arrive in the
  mailbox above and in this log (lines starting with [backend] ✉). The mailbox's "Open in
  preview" follows a message's link in the preview; its "Reset demo data" starts the data over.

  Both listen on 127.0.0.1 only. Stop with Ctrl+C.
`);

  let isStopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    if (isStopping) {
      return;
    }
    isStopping = true;
    console.log(
      `\n${signal}: stopping the preview${backend ? ' and the development backend' : ''}…`,
    );
    const results = await Promise.allSettled([preview.close(), backend?.close()]);
    const failure = results.find(
      (result): result is PromiseRejectedResult => result.status === 'rejected',
    );
    if (failure) {
      console.error(failure.reason);
      process.exit(1);
    }
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
