import type { AccountRecord } from './records';
import { bridge } from '../host/bridge';

/** The host keeps the record as it stands; it must at least carry its token as text. */
export function isAccountRecord(value: unknown): value is AccountRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { token?: unknown }).token === 'string'
  );
}

/**
 * The record in the host's account text. The empty text means no account;
 * so does text that is not a JSON record, which must neither crash a screen
 * nor make every request fail.
 */
export function parseAccountJSON(text: string): AccountRecord | undefined {
  if (!text) {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as AccountRecord)
      : undefined;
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
