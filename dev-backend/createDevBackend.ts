import { createServer } from 'node:http';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';

import type { Backend } from './backend';
import { DATABASE_FILE, openDatabase } from './database';
import { CutConnection, createFaults } from './faults';
import type { Reply, Route } from './router';
import { ALLOWED_METHODS, checkCaller, corsHeaders } from './guards';
import { checkJsonType, hasBody, parseJsonRecord, readBody } from './requestBody';
import { HttpError, findRoute } from './router';
import { accountRoutes } from './routes/account';
import { challengeRoutes } from './routes/challenges';
import { mediaRoutes } from './routes/media';
import { currentDemoMembers } from './demoData';
import type { DemoMember } from './demoData';
import { demoRoutes } from './routes/demo';
import { pageRoutes } from './routes/pages';
import { signInRoutes } from './routes/signIn';
import { escapeControls } from './logLine';
import { seed } from './seed';

export interface DevBackendOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Where the database lives; created and seeded on first start. */
  dataDir?: string;
  /** Receives one line per request and per e-mail; silent by default. */
  log?: (line: string) => void;
  /** The day the demo data is made for, on first start and on a reset; today by default. */
  demoDay?: Date;
  /** The browser preview the mailbox's links open, unless the mailbox is asked for another. */
  previewUrl?: string;
}

export interface DevBackend {
  /** e.g. http://127.0.0.1:4000; the API is under `${url}/api`. */
  url: string;
  databaseFile: string;
  /** The demo members as the data has them now. */
  demoMembers(): DemoMember[];
  close(): Promise<void>;
}

export const DEFAULT_PORT = 4000;
export const DEFAULT_PREVIEW_URL = 'http://127.0.0.1:8081/';
/**
 * Resolved from the folder of this module, so the data stays in one place wherever the command is
 * run from.
 */
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', '.data', 'dev-backend');

/** How long a connection whose request was refused unread may go on sending before it is cut. */
const LINGER_MS = 5000;

/**
 * Closes a connection whose client may still be sending a refused body: our side ends once the
 * reply is out, and what still arrives is read and dropped until the client ends too, or for
 * `LINGER_MS` at most. Closed at once, the system would answer those bytes with a reset, which
 * takes the reply with it when the client has not read it yet, as a busy client has not.
 */
function closeLingering(socket: Socket): void {
  // The server ends a connection whose reply says "close" through this method.
  socket.destroySoon = () => {
    socket.end();
    socket.resume();
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    timer.unref();
    socket.once('end', () => socket.destroy());
    socket.once('close', () => clearTimeout(timer));
  };
}

async function answer(
  routes: Route[],
  request: IncomingMessage,
  baseUrl: string,
  before: (route: Route) => Promise<Reply | undefined>,
): Promise<Reply> {
  const url = new URL(request.url ?? '/', baseUrl);
  const { route, params } = findRoute(routes, request.method ?? 'GET', url.pathname);
  const context = {
    params,
    query: url.searchParams,
    headers: request.headers,
    client: request.socket.remoteAddress ?? '',
  };
  route.checkFirst?.(context);
  let body: Record<string, unknown> = {};
  let bytes: Buffer = Buffer.alloc(0);
  if (route.body === 'json') {
    if (hasBody(request)) {
      checkJsonType(request);
    }
    body = parseJsonRecord(await readBody(request, route.bodyLimit));
  } else if (route.body === 'bytes') {
    bytes = await readBody(request, route.bodyLimit);
  }
  const fault = await before(route);
  if (fault) {
    return fault;
  }
  return route.handle({ ...context, body, bytes });
}

function send(response: ServerResponse, reply: Reply, headers: OutgoingHttpHeaders): void {
  if (reply.kind === 'bytes') {
    response.writeHead(reply.status, {
      ...headers,
      'Content-Type': reply.contentType,
      'Content-Length': reply.bytes.length,
      // Stored bytes are whatever a client uploaded: a browser must not take them for a page.
      'X-Content-Type-Options': 'nosniff',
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
  const {
    port = DEFAULT_PORT,
    dataDir = DEFAULT_DATA_DIR,
    demoDay,
    previewUrl = DEFAULT_PREVIEW_URL,
  } = options;
  const log = (line: string) => options.log?.(escapeControls(line));
  const db = openDatabase(dataDir, fresh => seed(fresh, demoDay));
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
      // The code stays, so a caller can tell a busy port from other failures.
      throw Object.assign(
        new Error(`Port ${port} on 127.0.0.1 is already in use; choose another with --port.`),
        { code: 'EADDRINUSE' },
      );
    }
    throw error;
  }
  const { port: boundPort } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${boundPort}`;
  const backend: Backend = {
    db,
    baseUrl: url,
    log,
    previewUrl,
    demoDay: () => demoDay ?? new Date(),
  };
  const faults = createFaults(log);
  const appRoutes = [
    ...signInRoutes(backend),
    ...accountRoutes(backend),
    ...mediaRoutes(backend),
    ...challengeRoutes(backend),
    ...pageRoutes(backend),
    ...demoRoutes(backend),
  ];
  const routes = [...appRoutes, ...faults.routes(appRoutes)];

  const fail = (request: IncomingMessage, response: ServerResponse, error: unknown) => {
    if (error instanceof CutConnection) {
      log(`${request.method} ${request.url} → cut by the fault switch`);
    } else if (!(error instanceof HttpError)) {
      log(`Request failed: ${(error as Error).stack ?? String(error)}`);
    }
    if (response.headersSent || error instanceof CutConnection) {
      // Half a reply cannot be mended (and a cut request gets none): the client sees the
      // connection break.
      response.destroy();
      return;
    }
    const status = error instanceof HttpError ? error.status : 500;
    const headers: OutgoingHttpHeaders = {
      ...corsHeaders(request),
      ...(error instanceof HttpError ? error.headers : {}),
    };
    if (!request.complete) {
      // The rest of a refused body is not kept: close once the reply is out.
      headers.Connection = 'close';
      closeLingering(request.socket);
    }
    const message =
      error instanceof HttpError ? error.message : 'The development backend failed; see its log.';
    sendFailure(response, status, message, headers);
  };

  const respond = async (request: IncomingMessage, response: ServerResponse) => {
    checkCaller(request, boundPort);
    if (request.method === 'OPTIONS') {
      request.resume();
      response.writeHead(204, { ...corsHeaders(request), Allow: ALLOWED_METHODS });
      response.end();
      return;
    }
    const reply = await answer(routes, request, url, faults.before);
    send(response, reply, corsHeaders(request));
  };

  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const started = Date.now();
    response.on('finish', () => {
      log(`${request.method} ${request.url} → ${response.statusCode} (${Date.now() - started} ms)`);
    });
    respond(request, response).catch((error: unknown) => {
      try {
        fail(request, response, error);
      } catch (failure) {
        log(`Answering a failure failed: ${(failure as Error).stack ?? String(failure)}`);
        response.destroy();
      }
    });
  });

  return {
    url,
    databaseFile: path.join(dataDir, DATABASE_FILE),
    demoMembers: () => currentDemoMembers(db),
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
