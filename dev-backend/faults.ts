import { setTimeout as delay } from 'node:timers/promises';

import { escapeHtml, page } from './html';
import type { Reply, Route } from './router';
import { HttpError, ok, route } from './router';

/**
 * How the API misbehaves on demand, so that a screen's failure states can be
 * seen without editing data: `offline` cuts the connection unanswered, `slow`
 * answers after `delayMs`, `envelope` answers a 500 failure envelope and
 * `html` a 502 page, as a proxy in front of a broken server would.
 */
export type FaultKind = 'offline' | 'slow' | 'envelope' | 'html';

export const FAULT_KINDS: readonly FaultKind[] = ['offline', 'slow', 'envelope', 'html'];

export interface Fault {
  kind: FaultKind;
  /** One API route, as "GET /api/…" with its pattern; absent for every API route. */
  route?: string;
  /** For `slow`: how long each answer waits. */
  delayMs?: number;
}

export const FAULT_TEXT = 'The server could not complete this request. Please try again later.';
const MAX_DELAY_MS = 60_000;

/** Refused unanswered: the client sees the connection break, as it would with no network. */
export class CutConnection extends Error {}

export const routeName = (candidate: Route) => `${candidate.method} ${candidate.pattern}`;

const isApiRoute = (candidate: Route) => candidate.pattern.startsWith('/api/');

function parseFault(value: unknown, apiRoutes: string[]): Fault | null {
  if (value === null) {
    return null;
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new HttpError(422, 'The fault must be an object or null.');
  }
  const { kind, route: name, delayMs } = value as Record<string, unknown>;
  if (!FAULT_KINDS.includes(kind as FaultKind)) {
    throw new HttpError(422, `The fault's kind must be one of ${FAULT_KINDS.join(', ')}.`);
  }
  if (name !== undefined && !apiRoutes.includes(name as string)) {
    throw new HttpError(422, 'The fault\'s route must be one of the API routes, as "GET /api/…".');
  }
  if (
    kind === 'slow' &&
    !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_DELAY_MS)
  ) {
    throw new HttpError(
      422,
      `A slow fault needs delayMs, a whole number from 0 to ${MAX_DELAY_MS}.`,
    );
  }
  return {
    kind: kind as FaultKind,
    ...(name === undefined ? {} : { route: name as string }),
    ...(kind === 'slow' ? { delayMs: delayMs as number } : {}),
  };
}

const BROKEN_PAGE = page(
  '502 Bad Gateway',
  `<h1>502 Bad Gateway</h1><p>${escapeHtml('The server behind this address did not answer.')}</p>`,
);

/**
 * The fault switch of one server: kept in memory (a restart clears it) and set
 * through `/dev/faults`, which answers only loopback callers as every route does.
 */
export function createFaults(log: (line: string) => void) {
  let current: Fault | null = null;

  /** What the route's request meets before its handler runs: nothing, a wait, or a failure. */
  async function before(candidate: Route): Promise<Reply | undefined> {
    const fault = current;
    if (!fault || !isApiRoute(candidate) || (fault.route && fault.route !== routeName(candidate))) {
      return undefined;
    }
    switch (fault.kind) {
      case 'offline':
        throw new CutConnection('The fault switch cut this request.');
      case 'slow':
        await delay(fault.delayMs ?? 0);
        return undefined;
      case 'envelope':
        throw new HttpError(500, FAULT_TEXT);
      case 'html':
        return { kind: 'html', status: 502, html: BROKEN_PAGE };
    }
  }

  /** The switch's own routes, over the server's other routes. */
  function routes(others: Route[]): Route[] {
    const apiRoutes = others.filter(isApiRoute).map(routeName);
    const state = () => ({ fault: current, routes: apiRoutes });
    return [
      route('GET', '/dev/faults', () => ok(state())),
      route('PUT', '/dev/faults', ({ body }) => {
        current = parseFault(body.fault ?? null, apiRoutes);
        log(current ? `Fault switch: ${JSON.stringify(current)}` : 'Fault switch: off');
        return ok(state());
      }),
    ];
  }

  return { before, routes };
}
