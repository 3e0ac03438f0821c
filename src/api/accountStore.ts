import type { AccountRecord } from './records';
import { bridge } from '../host/bridge';

/**
 * Whether a value is an account record: a record whose token is non-empty
 * text, whatever the kinds of its other fields, which are read where used.
 */
export function isAccountRecord(value: unknown): value is AccountRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const { token } = value as Record<string, unknown>;
  return typeof token === 'string' && token !== '';
}

/**
 * The record in the host's account text. The empty text means no account;
 * so does text that is not an account record, and a value that is not text,
 * none of which may crash a screen or make every request fail.
 */
export function parseAccountJSON(text: unknown): AccountRecord | undefined {
  if (typeof text !== 'string' || text === '') {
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

/** The token of the host's account now; nothing when no one is signed in. */
export function currentAccountToken(): string | undefined {
  return getCurrentAccount()?.token;
}

/** Stores the whole record in the host and waits for it. */
export function updateCurrentAccount(account: AccountRecord): Promise<unknown> {
  return bridge.updateCurrentAccount(JSON.stringify(account));
}
