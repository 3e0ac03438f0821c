import type { Backend } from './backend';
import { checkGuesses, recordWrongGuess } from './guessing';
import { HttpError } from './router';
import { randomCode, randomToken, sameSecret } from './secrets';

type Purpose = 'sign_in' | 'verify_email' | 'change_email';

interface ConfirmationRow {
  nonce: string;
  code: string;
  purpose: Purpose;
  email: string;
  account_id: number | null;
  attempts: number;
  expires_at: string;
  used_at: string | null;
}

export const CODE_LIFETIME_MINUTES = 15;
/** Wrong codes a nonce survives; six digits must not be guessable by trying. */
const MAX_ATTEMPTS = 5;

const INVALID_CODE = 'The code is invalid or has expired.';

/** Records a pending confirmation with a fresh nonce and code; the caller mails the code. */
export function startConfirmation(
  { db }: Backend,
  pending: { purpose: Purpose; email: string; accountId: number | null },
): { nonce: string; code: string } {
  const nonce = randomToken();
  const code = randomCode();
  const now = new Date();
  const expires = new Date(now.getTime() + CODE_LIFETIME_MINUTES * 60_000).toISOString();
  db.transaction(() => {
    // Only the newest code of an address counts, so asking again gives a guesser no more tries.
    db.prepare(
      `UPDATE email_confirmations SET expires_at = ?
       WHERE email = ? COLLATE NOCASE AND used_at IS NULL AND expires_at > ?`,
    ).run(now.toISOString(), pending.email, now.toISOString());
    db.prepare(
      `INSERT INTO email_confirmations (nonce, code, purpose, email, account_id, expires_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(nonce, code, pending.purpose, pending.email, pending.accountId, expires);
  })();
  return { nonce, code };
}

/**
 * Uses up the confirmation of `nonce` when `code` is its code, or fails with 422 (429 while its
 * address, or the client, has guessed wrong too often lately). Only confirmations of the given
 * purposes (and of the given account, when there is one) count.
 */
export function redeemConfirmation(
  backend: Backend,
  given: { nonce: string; code: string; purposes: Purpose[]; accountId?: number; client: string },
): ConfirmationRow {
  const { db } = backend;
  const row = db
    .prepare<[string], ConfirmationRow>('SELECT * FROM email_confirmations WHERE nonce = ?')
    .get(given.nonce);
  const isUsable =
    row !== undefined &&
    row.used_at === null &&
    row.attempts < MAX_ATTEMPTS &&
    Date.parse(row.expires_at) > Date.now() &&
    given.purposes.includes(row.purpose) &&
    (given.accountId === undefined || row.account_id === given.accountId);
  if (!isUsable) {
    throw new HttpError(422, INVALID_CODE);
  }
  checkGuesses(backend, 'code', row.email, given.client);
  if (!sameSecret(given.code, row.code)) {
    db.transaction(() => {
      db.prepare('UPDATE email_confirmations SET attempts = attempts + 1 WHERE nonce = ?').run(
        row.nonce,
      );
      recordWrongGuess(backend, 'code', row.email, given.client);
    })();
    throw new HttpError(422, INVALID_CODE);
  }
  db.prepare('UPDATE email_confirmations SET used_at = ? WHERE nonce = ?').run(
    new Date().toISOString(),
    row.nonce,
  );
  return row;
}
