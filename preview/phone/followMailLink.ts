import { DeviceEventEmitter } from 'react-native';

import type { SimulatedHost } from '../../simulated-host';
import type { MailLink } from '../previewSettings';

interface Envelope {
  status?: string;
  data?: unknown;
  error?: string;
}

const listeners = new Set<() => void>();
let failure: string | null = null;

/** Why the last mailbox link did not go through, for the phone to say; null when it did. */
export const mailLinkFailure = () => failure;

export function onMailLinkFailure(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function dismissMailLinkFailure(): void {
  failure = null;
  listeners.forEach(listener => listener());
}

async function send(method: 'POST' | 'PUT', path: string, body: object, token?: string) {
  const reply = await fetch(`${PREVIEW_BACKEND_URL}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  const envelope = (await reply.json()) as Envelope;
  if (envelope.status !== 'success' || typeof envelope.data !== 'object' || !envelope.data) {
    throw new Error(envelope.error ?? `The backend answered ${reply.status}.`);
  }
  return envelope.data as Record<string, unknown>;
}

// 100 × 50 ms: a bound for a screen that never listens, not a pace.
const HEARING_TRIES = 100;
const HEARING_RETRY_MS = 50;

/**
 * Tells the screens the address changed once one listens: the tab has just
 * loaded again, and the screens it opened subscribe only once they draw.
 */
function emitEmailUpdatedWhenHeard(host: SimulatedHost, triesLeft = HEARING_TRIES): void {
  if (DeviceEventEmitter.listenerCount('emailUpdated') > 0 || triesLeft === 0) {
    host.emit('emailUpdated');
    return;
  }
  setTimeout(() => emitEmailUpdatedWhenHeard(host, triesLeft - 1), HEARING_RETRY_MS);
}

function accountToken(host: SimulatedHost): string | undefined {
  const token = host.account?.token;
  return typeof token === 'string' ? token : undefined;
}

/**
 * What the native host does with an e-mail's button: a sign-in link signs
 * the member in with its code and nonce and takes them into the app; a
 * confirmation of a new address changes the signed-in member's e-mail and
 * goes back to the update-email screen, which says so.
 */
export async function followMailLink(host: SimulatedHost, { link, code, nonce }: MailLink) {
  try {
    if (link === 'signIn') {
      const account = await send('POST', '/accounts/sign_in', { token: code, nonce });
      await host.module.login(JSON.stringify(account));
      return;
    }
    const token = accountToken(host);
    if (!token) {
      throw new Error('No member is signed in to confirm the new address for: sign in first.');
    }
    host.setAccount(await send('PUT', '/account/email', { token: code, nonce }, token));
    if (host.stack.some(entry => entry.name === 'UpdateEmailScreen')) {
      while (host.top?.name !== 'UpdateEmailScreen') {
        host.goBack();
      }
      emitEmailUpdatedWhenHeard(host);
    }
  } catch (error) {
    failure = `The e-mail's link did not go through: ${(error as Error).message}`;
    listeners.forEach(listener => listener());
  }
}
