import type { IncomingHttpHeaders } from 'node:http';

export type Method = 'GET' | 'POST' | 'PUT';

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

export type PathParams<P extends string> = { [K in ParamNames<P>]: string };

/** A failure that reaches the client as a failure envelope with this status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** `json` bodies are parsed into a record; `bytes` bodies are handed over as received. */
export type BodyKind = 'none' | 'json' | 'bytes';

export interface RequestContext<P extends string = string> {
  params: PathParams<P>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The address the request came from; guesses are limited per client. */
  client: string;
  /** The parsed JSON record of a `json` route; empty for the others. */
  body: Record<string, unknown>;
  /** The raw bytes of a `bytes` route; empty for the others. */
  bytes: Buffer;
}

export type Reply =
  | { kind: 'data'; status: number; data: unknown }
  | { kind: 'html'; status: number; html: string }
  | { kind: 'bytes'; status: number; bytes: Buffer; contentType: string };

export const ok = (data: unknown, status = 200): Reply => ({ kind: 'data', status, data });
export const htmlPage = (html: string): Reply => ({ kind: 'html', status: 200, html });
export const bytesReply = (bytes: Buffer, contentType: string): Reply => ({
  kind: 'bytes',
  status: 200,
  bytes,
  contentType,
});

export interface Route {
  method: Method;
  pattern: string;
  body: BodyKind;
  /** Largest accepted body in bytes. */
  bodyLimit: number;
  /** Runs before the body is read, to refuse a request without waiting for its body. */
  checkFirst?(context: Omit<RequestContext, 'body' | 'bytes'>): void;
  handle(context: RequestContext): Reply | Promise<Reply>;
}

const JSON_LIMIT = 1024 * 1024;

export function route<P extends string>(
  method: Method,
  pattern: P,
  handle: (context: RequestContext<P>) => Reply | Promise<Reply>,
  options: {
    body?: BodyKind;
    bodyLimit?: number;
    checkFirst?: (context: Omit<RequestContext<P>, 'body' | 'bytes'>) => void;
  } = {},
): Route {
  return {
    method,
    pattern,
    body: options.body ?? (method === 'GET' ? 'none' : 'json'),
    bodyLimit: options.bodyLimit ?? JSON_LIMIT,
    checkFirst: options.checkFirst as Route['checkFirst'],
    handle: handle as unknown as Route['handle'],
  };
}

function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) {
    return undefined;
  }
  const params: Record<string, string> = {};
  for (let index = 0; index < want.length; index++) {
    const segment = want[index];
    if (segment.startsWith(':')) {
      if (got[index] === '') {
        return undefined;
      }
      params[segment.slice(1)] = decodeSegment(got[index]);
    } else if (segment !== got[index]) {
      return undefined;
    }
  }
  return params;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'The address holds a malformed percent-encoding.');
  }
}

export type RouteMatch = { route: Route; params: Record<string, string> };

/** Finds the route for a request, or fails with 404 (no such path) or 405 (other methods only). */
export function findRoute(routes: Route[], method: string, path: string): RouteMatch {
  const byPath = routes.flatMap(candidate => {
    const params = matchPattern(candidate.pattern, path);
    return params ? [{ route: candidate, params }] : [];
  });
  if (byPath.length === 0) {
    throw new HttpError(404, `There is no route for ${method} ${path}.`);
  }
  const found = byPath.find(match => match.route.method === method);
  if (!found) {
    const allowed = byPath.map(match => match.route.method).join(', ');
    throw new HttpError(405, `${method} is not allowed on ${path}; use ${allowed}.`, {
      Allow: allowed,
    });
  }
  return found;
}
