import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

export const randomToken = (bytes = 24): string => randomBytes(bytes).toString('base64url');

export const randomCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Compares secrets in constant time so a wrong guess tells nothing about the right one. */
export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const KEY_LENGTH = 32;

/** Salted scrypt, stored as `scrypt$<salt>$<key>` in hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;
}

let dummyHash: string | undefined;

/**
 * Hashes even when there is no account or no password, so the time a sign-in takes does not
 * tell which addresses have an account.
 */
export function verifyPassword(password: string, stored: string | null | undefined): boolean {
  const [scheme, salt, key] = (stored ?? '').split('$');
  const isStored = scheme === 'scrypt' && Boolean(salt) && Boolean(key);
  dummyHash ??= hashPassword(randomToken());
  const [, usedSalt, usedKey] = isStored ? [scheme, salt, key] : dummyHash.split('$');
  const expected = Buffer.from(usedKey, 'hex');
  const actual = scryptSync(password, Buffer.from(usedSalt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected) && isStored;
}
