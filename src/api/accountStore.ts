import type { AccountRecord } from './records';
import { bridge } from '../host/bridge';

/**
 * Whether a value is an account record: the host keeps it as it stands, but
 * the fields the screens read must be of their kinds (the token as text; the
 * e-mail address, when there is one, as text; the Instagram username as text
 * or null).
 */
export function isAccountRecord(value: unknown): value is AccountRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const { token, email, instagram } = value as Record<string, unknown>;
  return (
    typeof token === 'string' &&
    (email === undefined || typeof email === 'string') &&
    (instagram === undefined || instagram === null || typeof instagram === 'string')
  );
}

/**
 * The record in the host's account text. The empty text means no account;
 * so does text that is not an account record, which must neither crash a
 * screen nor make every request fail.
 */
export function parseAccountJSON(text: string): AccountRecord | undefined {
  if (!text) {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return isAccountRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Read anew from the host at every call. */
export function getCurrentAccount(): AccountRecord | undefined {
  return parseAccountJSON(bridge.currentAccount());
}

/** Stores the whole record in the host and waits for it. */
export function updateCurrentAccount(account: AccountRecord): Promise<unknown> {
  return bridge.updateCurrentAccount(JSON.stringify(account));
}
