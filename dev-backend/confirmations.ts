import type { Backend } from './backend';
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
/**
 * Wrong codes an address survives within the window, whichever nonces they were sent with: ten
 * in 15 minutes (960 a day) gives even odds of guessing a six-digit code after about 720 days.
 */
export const MAX_FAILURES_PER_WINDOW = 10;
export const FAILURE_WINDOW_MINUTES = 15;

const INVALID_CODE = 'The code is invalid or has expired.';
export const TOO_MANY_CODES = `Too many wrong codes for this email. Please wait ${FAILURE_WINDOW_MINUTES} minutes and try again.`;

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

/** Fails with 429 while the address has had too many wrong codes lately. */
function checkFailures({ db }: Backend, email: string): void {
  const since = Date.now() - FAILURE_WINDOW_MINUTES * 60_000;
  db.prepare('DELETE FROM failed_codes WHERE failed_at <= ?').run(since);
  const { failures } = db
    .prepare<[string, number], { failures: number }>(
      'SELECT COUNT(*) AS failures FROM failed_codes WHERE email = ? AND failed_at > ?',
    )
    .get(email, since) ?? { failures: 0 };
  if (failures >= MAX_FAILURES_PER_WINDOW) {
    throw new HttpError(429, TOO_MANY_CODES, {
      'Retry-After': String(FAILURE_WINDOW_MINUTES * 60),
    });
  }
}

/**
 * Uses up the confirmation of `nonce` when `code` is its code, or fails with 422 (429 while its
 * address has had too many wrong codes). Only
 * confirmations of the given purposes (and of the given account, when there is one) count.
 */
export function redeemConfirmation(
  backend: Backend,
  given: { nonce: string; code: string; purposes: Purpose[]; accountId?: number },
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
  checkFailures(backend, row.email);
  if (!sameSecret(given.code, row.code)) {
    db.transaction(() => {
      db.prepare('UPDATE email_confirmations SET attempts = attempts + 1 WHERE nonce = ?').run(
        row.nonce,
      );
      db.prepare('INSERT INTO failed_codes (email, failed_at) VALUES (?, ?)').run(
        row.email,
        Date.now(),
      );
    })();
    throw new HttpError(422, INVALID_CODE);
  }
  db.prepare('UPDATE email_confirmations SET used_at = ? WHERE nonce = ?').run(
    new Date().toISOString(),
    row.nonce,
  );
  return row;
}
