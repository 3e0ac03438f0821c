import type { IncomingMessage, OutgoingHttpHeaders } from 'node:http';

import { HttpError } from './router';

const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'trov-app-version',
  'trov-app-platform',
  'trov-timezone',
].join(', ');
export const ALLOWED_METHODS = 'GET, POST, PUT, OPTIONS';
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** The browser preview runs on another loopback port; no other site may call this server. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    // A real origin is scheme, host and port only; anything more was not sent by a browser.
    return (
      url.origin === origin &&
      ['http:', 'https:'].includes(url.protocol) &&
      LOOPBACK_HOSTS.includes(url.hostname)
    );
  } catch {
    return false;
  }
}

/**
 * A page whose own name resolves to 127.0.0.1 (DNS rebinding) reaches this server with its
 * name in "Host"; only the loopback names on our own port are this server.
 */
export function isOwnHost(host: string | undefined, port: number): boolean {
  if (host === undefined) {
    return false;
  }
  const names = LOOPBACK_HOSTS.flatMap(name =>
    port === 80 ? [name, `${name}:${port}`] : [`${name}:${port}`],
  );
  return names.includes(host.toLowerCase());
}

/** Refuses requests that another site's page could have sent: 403 before anything is read. */
export function checkCaller(request: IncomingMessage, port: number): void {
  if (!isOwnHost(request.headers.host, port)) {
    throw new HttpError(
      403,
      `This server answers only requests addressed to 127.0.0.1, localhost or [::1] on port ${port}.`,
    );
  }
  const origin = request.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) {
    throw new HttpError(403, 'Only loopback origins may call this server.');
  }
}

export function corsHeaders(request: IncomingMessage): OutgoingHttpHeaders {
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
