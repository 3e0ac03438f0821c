import type { Backend } from './backend';
import { HttpError } from './router';

/** What a wrong guess was of: a mailed code or an account's password. */
export type Guess = 'code' | 'password';

const FAILURE_WINDOW_MINUTES = 15;
/**
 * Wrong guesses of one kind an address survives within the window: ten codes in 15 minutes
 * (960 a day) give even odds of guessing a six-digit code after about 720 days.
 */
const MAX_FAILURES_PER_ADDRESS = 10;
/**
 * Wrong codes and passwords together that one client survives within the window, whichever
 * addresses they were for, so that trying many addresses gains no more guesses.
 */
const MAX_FAILURES_PER_CLIENT = 100;

const wait = `Please wait ${FAILURE_WINDOW_MINUTES} minutes and try again.`;
const TOO_MANY: Record<Guess, string> = {
  code: `Too many wrong codes for this email. ${wait}`,
  password: `Too many wrong passwords for this email. ${wait}`,
};
const TOO_MANY_FROM_CLIENT = `Too many wrong codes and passwords from this device. ${wait}`;

/** Fails with 429 while the address (for this kind) or the client has guessed wrong too often lately. */
export function checkGuesses({ db }: Backend, kind: Guess, email: string, client: string): void {
  const since = Date.now() - FAILURE_WINDOW_MINUTES * 60_000;
  db.prepare('DELETE FROM failed_guesses WHERE failed_at <= ?').run(since);
  const count = (where: string, ...values: string[]) =>
    db
      .prepare<string[], { failures: number }>(
        `SELECT COUNT(*) AS failures FROM failed_guesses WHERE ${where}`,
      )
      .get(...values)?.failures ?? 0;
  const refusal =
    (count('kind = ? AND email = ?', kind, email) >= MAX_FAILURES_PER_ADDRESS && TOO_MANY[kind]) ||
    (count('client = ?', client) >= MAX_FAILURES_PER_CLIENT && TOO_MANY_FROM_CLIENT);
  if (refusal) {
    throw new HttpError(429, refusal, { 'Retry-After': String(FAILURE_WINDOW_MINUTES * 60) });
  }
}

export function recordWrongGuess(
  { db }: Backend,
  kind: Guess,
  email: string,
  client: string,
): void {
  db.prepare('INSERT INTO failed_guesses (kind, email, client, failed_at) VALUES (?, ?, ?, ?)').run(
    kind,
    email,
    client,
    Date.now(),
  );
}
