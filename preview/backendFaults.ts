/*
 * Reads and switches the development backend's simulated fault over HTTP, and words it for
 * display. Both requests share one helper, which resolves with the state found in the answer or
 * rejects, so a switch reports what the backend returned, not what was sent.
 */
import type { Fault, FaultKind } from '../dev-backend/faults';

export type { Fault, FaultKind };

/** What the development backend's fault switch holds, and the API routes it can single out. */
export interface FaultState {
  fault: Fault | null;
  routes: string[];
}

function isFaultState(data: unknown): data is FaultState {
  const state = data as Partial<FaultState> | null;
  // `typeof null` is also 'object', so null is ruled out before `routes` is read.
  return (
    typeof state === 'object' &&
    state !== null &&
    Array.isArray(state.routes) &&
    (state.fault === null || typeof state.fault === 'object')
  );
}

async function call(init?: { method: 'PUT'; body: string }): Promise<FaultState> {
  const response = await fetch(`${PREVIEW_BACKEND_URL}/dev/faults`, {
    ...init,
    headers: init ? { 'Content-Type': 'application/json' } : {},
  });
  const envelope = (await response.json()) as { status?: string; data?: unknown; error?: string };
  // The envelope's status decides, not the HTTP code, which serves only as the message when the
  // envelope brings no error text.
  if (envelope.status !== 'success' || !isFaultState(envelope.data)) {
    throw new Error(envelope.error ?? `The fault switch answered ${response.status}.`);
  }
  return envelope.data;
}

export const readFaults = () => call();

export const switchFault = (fault: Fault | null) =>
  call({ method: 'PUT', body: JSON.stringify({ fault }) });

const FAILURE_TEXTS: Record<Exclude<FaultKind, 'slow'>, string> = {
  offline: 'cut off with no answer (offline)',
  envelope: 'failing with a failure envelope (500)',
  html: 'failing with an HTML page (502)',
};

/** One line for the panel: what the screens meet now. */
export function describeFault(fault: Fault | null): string {
  if (!fault) {
    return 'Reachable: every endpoint answers as usual.';
  }
  const where = fault.route ? fault.route : 'Every endpoint';
  // Only 'slow' needs a number in its text: a `delayMs` of 1500 reads "answers after 1.5 s", a
  // missing one "0 s".
  const how =
    fault.kind === 'slow'
      ? `answers after ${(fault.delayMs ?? 0) / 1000} s`
      : FAILURE_TEXTS[fault.kind];
  return `${where}: ${how}.`;
}
