import { createServer } from 'node:http';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Backend } from './backend';
import { DATABASE_FILE, openDatabase } from './database';
import type { Reply, Route } from './router';
import { HttpError, findRoute } from './router';
import { accountRoutes } from './routes/account';
import { challengeRoutes } from './routes/challenges';
import { mediaRoutes } from './routes/media';
import { pageRoutes } from './routes/pages';
import { signInRoutes } from './routes/signIn';
import { seed } from './seed';

export interface DevBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Where the database lives; created and seeded on first start. */
  dataDir?: string;
  /** Receives one line per request and per e-mail; silent by default. */
  log?: (line: string) => void;
}

export interface DevBackend {
  /** e.g. http://127.0.0.1:4000; the API is under `${url}/api`. */
  url: string;
  databaseFile: string;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 4000;
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '.data', 'dev-backend');

const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'trov-app-version',
  'trov-app-platform',
  'trov-timezone',
].join(', ');
const ALLOWED_METHODS = 'GET, POST, PUT, OPTIONS';
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** The browser preview runs on another loopback port; no other site may call this server. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return ['http:', 'https:'].includes(url.protocol) && LOOPBACK_HOSTS.includes(url.hostname);
  } catch {
    return false;
  }
}

function corsHeaders(request: IncomingMessage): OutgoingHttpHeaders {
  const origin = request.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) {
    return {};
  }
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** Reads the whole body, but keeps no more than `limit` bytes; a larger body is a 413. */
function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
      }
    });
    request.on('end', () => {
      if (size > limit) {
        const megabytes = Math.round(limit / (1024 * 1024));
        reject(new HttpError(413, `The body is larger than the limit of ${megabytes} MB.`));
      } else {
        resolve(Buffer.concat(chunks));
      }
    });
    request.on('error', reject);
  });
}

function parseJsonRecord(bytes: Buffer): Record<string, unknown> {
  if (bytes.length === 0) {
    return {};
  }
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch (error) {
    throw new HttpError(400, `The request body is not valid JSON (${(error as Error).message}).`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}

async function answer(routes: Route[], request: IncomingMessage, baseUrl: string): Promise<Reply> {
  const url = new URL(request.url ?? '/', baseUrl);
  const { route, params } = findRoute(routes, request.method ?? 'GET', url.pathname);
  const raw = await readBody(request, route.bodyLimit);
  return route.handle({
    params,
    query: url.searchParams,
    headers: request.headers,
    body: route.body === 'json' ? parseJsonRecord(raw) : {},
    bytes: route.body === 'bytes' ? raw : Buffer.alloc(0),
  });
}

function send(response: ServerResponse, reply: Reply, headers: OutgoingHttpHeaders): void {
  if (reply.kind === 'bytes') {
    response.writeHead(reply.status, {
      ...headers,
      'Content-Type': reply.contentType,
      'Content-Length': reply.bytes.length,
    });
    response.end(reply.bytes);
    return;
  }
  const [contentType, text] =
    reply.kind === 'html'
      ? ['text/html; charset=utf-8', reply.html]
      : [
          'application/json; charset=utf-8',
          JSON.stringify({ status: 'success', data: reply.data }),
        ];
  response.writeHead(reply.status, { ...headers, 'Content-Type': contentType });
  response.end(text);
}

function sendFailure(
  response: ServerResponse,
  status: number,
  error: string,
  headers: OutgoingHttpHeaders,
): void {
  response.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify({ status: 'failure', error }));
}

/** Starts the development backend on the loopback interface. */
export async function createDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const { port = DEFAULT_PORT, dataDir = DEFAULT_DATA_DIR, log = () => {} } = options;
  const db = openDatabase(dataDir, seed);
  const server = createServer();
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    db.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`Port ${port} on 127.0.0.1 is already in use; choose another with --port.`);
    }
    throw error;
  }
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const backend: Backend = { db, baseUrl: url, log };
  const routes = [
    ...signInRoutes(backend),
    ...accountRoutes(backend),
    ...mediaRoutes(backend),
    ...challengeRoutes(backend),
    ...pageRoutes(backend),
  ];

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const started = Date.now();
    const cors = corsHeaders(request);
    response.on('finish', () => {
      log(`${request.method} ${request.url} → ${response.statusCode} (${Date.now() - started} ms)`);
    });
    if (request.method === 'OPTIONS') {
      request.resume();
      if (request.headers.origin && !cors['Access-Control-Allow-Origin']) {
        sendFailure(response, 403, 'Only loopback origins may call this server.', {});
      } else {
        response.writeHead(204, { ...cors, Allow: ALLOWED_METHODS });
        response.end();
      }
      return;
    }
    answer(routes, request, url).then(
      reply => send(response, reply, cors),
      (error: unknown) => {
        request.resume();
        if (error instanceof HttpError) {
          sendFailure(response, error.status, error.message, { ...cors, ...error.headers });
          return;
        }
        log(`Request failed: ${(error as Error).stack ?? String(error)}`);
        sendFailure(response, 500, 'The development backend failed; see its log.', cors);
      },
    );
  });

  return {
    url,
    databaseFile: path.join(dataDir, DATABASE_FILE),
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close(error => {
          db.close();
          if (error) {
            reject(error);
          } else {
            resolve();
          }
        });
        server.closeAllConnections();
      }),
  };
}
