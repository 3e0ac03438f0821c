/**
 * A real HTTP backend for tests.
 *
 * The "development" environment talks to http://127.0.0.1:4000. Jest runs
 * files in parallel workers, so no test binds that port: `startTestBackend()`
 * starts an `http` server on an ephemeral port and, inside this test process
 * only, redirects connections to 127.0.0.1:4000 onto it (`net.connect`, which
 * fetch uses, and the `http` global agent). Requests still travel over real
 * sockets; nothing of ours is mocked. A second server, `storage`, stands for
 * the storage origin of photo uploads and is reached by its absolute URL.
 *
 *   const backend = setupTestBackend(); // started before and closed after each test
 *
 *   backend.reply('POST /tokens', success(account));       // every such request
 *   backend.replyOnce('GET /poses', failure(500, 'Down'));  // the next one, then the above
 *   backend.reply('GET /poses', request => success(...));  // computed per request
 *   backend.reply('GET /poses', htmlPage(500));             // also: truncatedJSON(), networkFailure()
 *
 *   const held = backend.hold('GET /poses');  // matching requests wait…
 *   await held.arrived;                       // …the first has arrived
 *   held.release();                           // answer them with the replies above (or pass one)
 *
 *   backend.requestsTo('PUT /account')[0].body; // method, path, query, headers, body, bytes
 *   await backend.waitForRequests('GET /poses', 2);
 *
 *   const uploadUrl = backend.storage.url('/bucket/photo.jpg?signature=1');
 *   backend.storage.requestsTo('PUT /bucket/:name')[0].bytes;
 *
 * Route keys are "METHOD /path" with ":name" matching one path segment; the
 * backend's keys are the app's route keys (under "/api"), so a typo fails
 * `tsc`. A request nobody answers gets a 404 failure envelope naming it
 * (storage answers 200 by default). One hold per key at a time. Every reply
 * closes its connection.
 *
 * Replies arrive over real sockets, so wait for what they change with
 * `findBy…`/`waitFor` (which also work under fake timers); a reply that
 * updates React while the test awaits something else (`held.arrived`,
 * `waitForRequests`) prints an act() warning.
 */
import http from 'http';
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'http';
import net from 'net';
import type { AddressInfo, Socket } from 'net';

import type { RouteKey } from '../src/api/endpoints';

export interface RecordedRequest {
  method: string;
  /** The path as sent, without the query string (percent-encoding kept). */
  path: string;
  /** Query string fields; a repeated field keeps its last value. */
  query: Record<string, string>;
  /** Lower-case names, as Node's `http` parses them. */
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when the body is empty or not JSON. */
  body: unknown;
  /** The body's bytes exactly as received. */
  bytes: Buffer;
}

/** A JSON reply; `body` is serialised, an absent body sends no content. */
export interface JSONReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/** Bytes or text sent as they stand. */
export interface RawReply {
  status?: number;
  raw: string | Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
}

/** The connection is destroyed before any answer: a network failure. */
export interface DestroyReply {
  destroySocket: true;
}

export type TestReply = JSONReply | RawReply | DestroyReply;
export type Responder = TestReply | ((request: RecordedRequest) => TestReply);

export const success = (data: unknown, status = 200): JSONReply => ({
  status,
  body: { status: 'success', data },
});

export const failure = (status: number, error: string): JSONReply => ({
  status,
  body: { status: 'failure', error },
});

export const htmlPage = (
  status = 500,
  html = '<!DOCTYPE html><html><body><h1>Internal Server Error</h1></body></html>',
): RawReply => ({ status, raw: html, contentType: 'text/html; charset=utf-8' });

/** A JSON body cut off halfway. */
export const truncatedJSON = (status = 200): RawReply => ({
  status,
  raw: '{"status":"success","data":{"nonce":"ab',
  contentType: 'application/json; charset=utf-8',
});

export const networkFailure = (): DestroyReply => ({ destroySocket: true });

export type RoutePattern = `${'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'} /${string}`;

export interface HeldReplies {
  /** Resolves with the first request that waits. */
  arrived: Promise<RecordedRequest>;
  /** Answers every waiting request (and lets later ones through): with `reply`, else as configured. */
  release(reply?: Responder): void;
}

interface Hold {
  waiting: { request: RecordedRequest; answer(reply?: Responder): void }[];
  onArrival(request: RecordedRequest): void;
}

function patternMatches(pattern: string, method: string, path: string): boolean {
  const space = pattern.indexOf(' ');
  if (pattern.slice(0, space) !== method) {
    return false;
  }
  const want = pattern.slice(space + 1).split('/');
  const got = path.split('/');
  return (
    want.length === got.length &&
    want.every((segment, index) =>
      segment.startsWith(':') ? got[index] !== '' : segment === got[index],
    )
  );
}

function parseBody(headers: IncomingHttpHeaders, bytes: Buffer): unknown {
  if (bytes.length === 0 || !/json/.test(headers['content-type'] ?? '')) {
    return undefined;
  }
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    return undefined;
  }
}

/** One server: recorded requests, replies by route pattern, holds. */
export class TestServer<K extends RoutePattern> {
  readonly requests: RecordedRequest[] = [];
  private readonly replies = new Map<K, Responder>();
  private readonly onceReplies = new Map<K, Responder[]>();
  private readonly holds = new Map<K, Hold>();
  private readonly arrivals = new Set<() => void>();
  private readonly server = http.createServer((request, response) => {
    this.handle(request, response);
  });
  private port = 0;

  constructor(
    /** Prepended to route paths: "/api" for the backend. */
    private readonly prefix: string,
    private readonly fallback: Responder,
  ) {}

  async listen(): Promise<this> {
    await new Promise<void>(resolve => this.server.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  /** Where this server really listens. */
  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** An absolute URL on this server. */
  url(pathAndQuery: string): string {
    return `${this.origin}${pathAndQuery}`;
  }

  /** Answers every matching request from now on (replacing an earlier `reply` of the key). */
  reply(key: K, responder: Responder): this {
    this.replies.set(key, responder);
    return this;
  }

  /** Answers the next matching request only; queued before the `reply` of the key. */
  replyOnce(key: K, responder: Responder): this {
    this.onceReplies.set(key, [...(this.onceReplies.get(key) ?? []), responder]);
    return this;
  }

  /** Matching requests wait until released. */
  hold(key: K): HeldReplies {
    let onArrival!: (request: RecordedRequest) => void;
    const arrived = new Promise<RecordedRequest>(resolve => {
      onArrival = resolve;
    });
    const hold: Hold = { waiting: [], onArrival };
    this.holds.set(key, hold);
    return {
      arrived,
      release: reply => {
        this.holds.delete(key);
        for (const waiting of hold.waiting.splice(0)) {
          waiting.answer(reply);
        }
      },
    };
  }

  requestsTo(key: K): RecordedRequest[] {
    return this.requests.filter(request => this.matches(key, request));
  }

  /** Resolves once at least `count` matching requests have arrived. */
  waitForRequests(key: K, count = 1): Promise<RecordedRequest[]> {
    return new Promise(resolve => {
      const check = () => {
        const found = this.requestsTo(key);
        if (found.length >= count) {
          this.arrivals.delete(check);
          resolve(found);
        }
      };
      this.arrivals.add(check);
      check();
    });
  }

  async close(): Promise<void> {
    this.holds.clear();
    this.arrivals.clear();
    this.server.closeAllConnections();
    await new Promise<void>(resolve => this.server.close(() => resolve()));
  }

  private matches(key: K, request: RecordedRequest): boolean {
    const space = key.indexOf(' ');
    const pattern = `${key.slice(0, space)} ${this.prefix}${key.slice(space + 1)}`;
    return patternMatches(pattern, request.method, request.path);
  }

  private keyFor(request: RecordedRequest, keys: Iterable<K>): K | undefined {
    for (const key of keys) {
      if (this.matches(key, request)) {
        return key;
      }
    }
    return undefined;
  }

  private handle(incoming: IncomingMessage, response: ServerResponse): void {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const url = new URL(incoming.url ?? '/', 'http://test.invalid');
      const bytes = Buffer.concat(chunks);
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: incoming.headers,
        body: parseBody(incoming.headers, bytes),
        bytes,
      };
      this.requests.push(request);
      for (const check of [...this.arrivals]) {
        check();
      }
      const answer = (reply?: Responder) =>
        this.send(request, incoming.socket, response, reply ?? this.responderFor(request));
      const heldKey = this.keyFor(request, this.holds.keys());
      const hold = heldKey === undefined ? undefined : this.holds.get(heldKey);
      if (hold) {
        hold.waiting.push({ request, answer });
        hold.onArrival(request);
        return;
      }
      answer();
    });
  }

  private responderFor(request: RecordedRequest): Responder {
    const onceKey = this.keyFor(
      request,
      [...this.onceReplies.entries()].filter(([, queue]) => queue.length > 0).map(([key]) => key),
    );
    if (onceKey !== undefined) {
      return this.onceReplies.get(onceKey)!.shift()!;
    }
    const key = this.keyFor(request, this.replies.keys());
    return key === undefined ? this.fallback : this.replies.get(key)!;
  }

  private send(
    request: RecordedRequest,
    socket: Socket,
    response: ServerResponse,
    responder: Responder,
  ): void {
    const reply = typeof responder === 'function' ? responder(request) : responder;
    if ('destroySocket' in reply) {
      socket.destroy();
      return;
    }
    // No connection is reused, so nothing lingers from one test to the next.
    response.setHeader('Connection', 'close');
    for (const [name, value] of Object.entries(reply.headers ?? {})) {
      response.setHeader(name, value);
    }
    response.statusCode = reply.status ?? 200;
    if ('raw' in reply) {
      response.setHeader('Content-Type', reply.contentType ?? 'application/octet-stream');
      response.end(reply.raw);
    } else if (reply.body === undefined) {
      response.end();
    } else {
      response.setHeader('Content-Type', 'application/json; charset=utf-8');
      response.end(JSON.stringify(reply.body));
    }
  }
}

export interface TestBackend extends TestServer<RouteKey> {
  /** The second origin, for storage uploads. */
  storage: TestServer<RoutePattern>;
}

const DEVELOPMENT_HOST = '127.0.0.1';
const DEVELOPMENT_PORT = 4000;

type ConnectOptions = { host?: string; hostname?: string; port?: number | string };

function isDevelopment(options: unknown): options is ConnectOptions {
  if (typeof options !== 'object' || options === null) {
    return false;
  }
  const { host, hostname, port } = options as ConnectOptions;
  return (host ?? hostname) === DEVELOPMENT_HOST && Number(port) === DEVELOPMENT_PORT;
}

/** Sends connections to the development address to `port`; returns the undo. */
function redirectDevelopmentTo(port: number): () => void {
  const netModule = net as unknown as { connect: (...args: unknown[]) => Socket };
  const agent = http.globalAgent as unknown as {
    createConnection: (...args: unknown[]) => Socket;
  };
  const originalConnect = netModule.connect;
  const originalCreateConnection = agent.createConnection;
  const redirect = (original: (...args: unknown[]) => Socket) =>
    function (this: unknown, options: unknown, ...rest: unknown[]): Socket {
      const target = isDevelopment(options)
        ? { ...options, host: DEVELOPMENT_HOST, hostname: DEVELOPMENT_HOST, port }
        : options;
      return original.call(this, target, ...rest);
    };
  netModule.connect = redirect(originalConnect);
  agent.createConnection = redirect(originalCreateConnection);
  return () => {
    netModule.connect = originalConnect;
    agent.createConnection = originalCreateConnection;
  };
}

let running: TestBackend | undefined;

/** Starts the backend and the storage server; `close()` stops both and ends the redirect. */
export async function startTestBackend(): Promise<TestBackend> {
  if (running) {
    throw new Error('A test backend is already running; close it first.');
  }
  const unanswered = (request: RecordedRequest): TestReply =>
    failure(404, `No test reply for ${request.method} ${request.path}`);
  const api = await new TestServer<RouteKey>('/api', unanswered).listen();
  const storage = await new TestServer<RoutePattern>('', { status: 200 }).listen();
  const undoRedirect = redirectDevelopmentTo(Number(new URL(api.origin).port));
  const closeApi = api.close.bind(api);
  const backend = Object.assign(api, {
    storage,
    close: async () => {
      undoRedirect();
      running = undefined;
      await Promise.all([closeApi(), storage.close()]);
    },
  });
  running = backend;
  return backend;
}

/**
 * A backend for every test of the enclosing block: started before each test,
 * closed after it. The handle stays valid across tests.
 */
export function setupTestBackend(): TestBackend {
  let current: TestBackend | undefined;
  beforeEach(async () => {
    current = await startTestBackend();
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return new Proxy({} as TestBackend, {
    get(_target, property) {
      if (!current) {
        throw new Error('The test backend runs only inside a test.');
      }
      const value: unknown = Reflect.get(current, property);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}
