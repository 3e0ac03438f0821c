/*
 * Signs people in by mailed code or by password, and resets forgotten passwords. The code path
 * takes two requests joined by a nonce: the first mails a code, the second redeems it and creates
 * an account if the address has none. A reset also takes two requests, linked by a password_resets
 * row that holds the token, its expiry and when it was used. Successful sign-ins reply with the
 * account record.
 */
import { accountRecord, createAccount, findAccountByEmail, getAccount } from '../accounts';
import type { Backend } from '../backend';
import { nowIso } from '../database';
import { CODE_LIFETIME_MINUTES, redeemConfirmation, startConfirmation } from '../confirmations';
import { checkGuesses, recordWrongGuess } from '../guessing';
import { sendMail } from '../mailbox';
import type { Route } from '../router';
import { HttpError, ok, route } from '../router';
import { hashPassword, randomToken, verifyPassword } from '../secrets';
import { TEXT, requireEmail, requireText } from '../validate';

/**
 * Keyed by the locale the client sends; the returned subject and body are spread into the mail.
 * Another language needs an entry here and a change to the locale check in the handler.
 */
const signInMail = {
  en: (code: string) => ({
    subject: 'Your Trovane sign-in code',
    body: `Hi,\n\nTap the button in this e-mail to sign in to Trovane, or enter this code in the app: ${code}\n\nThe code expires in ${CODE_LIFETIME_MINUTES} minutes. If you did not ask to sign in, you can ignore this e-mail.`,
  }),
  pt: (code: string) => ({
    subject: 'Seu código de acesso ao Trovane',
    body: `Olá,\n\nToque no botão deste e-mail para entrar no Trovane, ou digite este código no app: ${code}\n\nO código expira em ${CODE_LIFETIME_MINUTES} minutos. Se você não pediu para entrar, ignore este e-mail.`,
  }),
};

/**
 * Sets both the stored expiry and the minutes named in the mail, so the two agree.
 */
const RESET_LIFETIME_MINUTES = 60;

export function signInRoutes(backend: Backend): Route[] {
  const { db, baseUrl, log } = backend;
  // Only the newest reset link of an account works, and none once the password has changed.
  const retireResets = (accountId: number) =>
    db
      .prepare('UPDATE password_resets SET used_at = ? WHERE account_id = ? AND used_at IS NULL')
      .run(nowIso(), accountId);
  return [
    route('POST', '/api/accounts/email_confirmation', ({ body }) => {
      const email = requireEmail(body);
      const locale = requireText(body, 'locale', TEXT.locale);
      // Besides refusing other values, this narrows the type so that locale can index signInMail.
      if (locale !== 'en' && locale !== 'pt') {
        throw new HttpError(422, 'The language must be "en" or "pt".');
      }
      const account = findAccountByEmail(db, email);
      // An unknown address gets a code too, with a null accountId; no account is created until
      // that code is redeemed.
      const { nonce, code } = startConfirmation(backend, {
        purpose: 'sign_in',
        email: account?.email ?? email,
        accountId: account?.id ?? null,
      });
      sendMail(backend, { to: email, link: 'signIn', ...signInMail[locale](code), code, nonce });
      return ok({ nonce });
    }),

    route('POST', '/api/accounts/sign_in', ({ body, client }) => {
      const code = requireText(body, 'token', TEXT.code);
      const nonce = requireText(body, 'nonce', TEXT.nonce);
      // No accountId is passed because nobody is signed in yet; the nonce and the code identify
      // the confirmation.
      const confirmation = redeemConfirmation(backend, {
        nonce,
        code,
        purposes: ['sign_in'],
        client,
      });
      // Looked up afresh, since an account for this address may have been created after the code
      // was sent.
      const existing = findAccountByEmail(db, confirmation.email);
      if (!existing) {
        log(`New account for ${confirmation.email}`);
        const created = createAccount(db, {
          email: confirmation.email,
          email_verified: true,
          auth_type: 'email',
        });
        return ok(accountRecord(created, baseUrl));
      }
      // Receiving the code proves the address.
      db.prepare('UPDATE accounts SET email_verified = 1 WHERE id = ?').run(existing.id);
      return ok(accountRecord(getAccount(db, existing.id), baseUrl));
    }),

    route('POST', '/api/tokens', ({ body, client }) => {
      const email = requireText(body, 'email', TEXT.email);
      const password = requireText(body, 'password', TEXT.password);
      // Counted per address typed, known or not, so that the limit does not tell who has an
      // account either.
      checkGuesses(backend, 'password', email, client);
      const account = findAccountByEmail(db, email);
      // verifyPassword must stay first in this condition. It hashes even without an account,
      // whereas testing the account first would skip that work and make unknown addresses answer
      // faster.
      if (!verifyPassword(password, account?.password_hash) || !account) {
        recordWrongGuess(backend, 'password', email, client);
        throw new HttpError(422, 'The email or password is incorrect.');
      }
      return ok(accountRecord(account, baseUrl));
    }),

    route('POST', '/api/passwords', ({ body }) => {
      const email = requireEmail(body);
      // Made before the lookup so that both branches can return one.
      const nonce = randomToken();
      const account = findAccountByEmail(db, email);
      // The reply is the same either way, so it does not tell who has an account.
      if (!account) {
        log(`Password reset for ${email}: no such account, no e-mail sent`);
        return ok({ nonce });
      }
      const token = randomToken();
      // A request at 10:00 gives an expiry of 11:00, stored as an ISO string in UTC.
      const expires = new Date(Date.now() + RESET_LIFETIME_MINUTES * 60_000).toISOString();
      // Older links are retired before the new row goes in; the other way round, the new link
      // would be retired as well. If the insert fails, the rollback leaves the older link working.
      db.transaction(() => {
        retireResets(account.id);
        db.prepare(
          'INSERT INTO password_resets (nonce, token, account_id, expires_at) VALUES (?, ?, ?, ?)',
        ).run(nonce, token, account.id, expires);
      })();
      // Sent after the transaction, so the mailed token is already in the table.
      sendMail(backend, {
        to: account.email,
        link: 'resetPassword',
        subject: 'Reset your Trovane password',
        body: `Hi,\n\nTap the button in this e-mail to choose a new password. Reset token: ${token}\n\nIt expires in ${RESET_LIFETIME_MINUTES} minutes. If you did not ask for a new password, you can ignore this e-mail.`,
        nonce,
        resetToken: token,
      });
      return ok({ nonce });
    }),

    route('POST', '/api/passwords/reset', ({ body }) => {
      const token = requireText(body, 'token', TEXT.resetToken);
      const password = requireText(body, 'new_password', TEXT.password);
      const confirmation = requireText(body, 'confirm_password', TEXT.passwordConfirmation);
      if (password.length < 6) {
        throw new HttpError(422, 'Password must be at least 6 characters.');
      }
      if (password !== confirmation) {
        throw new HttpError(422, "Passwords don't match.");
      }
      const reset = db
        .prepare<[string], { account_id: number; expires_at: string; used_at: string | null }>(
          'SELECT account_id, expires_at, used_at FROM password_resets WHERE token = ?',
        )
        .get(token);
      // Unknown, used and expired tokens share one message. A token counts as expired at the very
      // moment of its expiry.
      if (!reset || reset.used_at !== null || Date.parse(reset.expires_at) <= Date.now()) {
        throw new HttpError(422, 'This password reset link is invalid or has expired.');
      }
      // The new password and the used mark are saved together: a failure leaves the link usable
      // and the old password in place.
      db.transaction(() => {
        // This also marks the link being redeemed, which is what limits it to one use.
        retireResets(reset.account_id);
        // Whoever knew the old password may hold a session: the new token signs them out.
        db.prepare('UPDATE accounts SET password_hash = ?, token = ? WHERE id = ?').run(
          hashPassword(password),
          randomToken(),
          reset.account_id,
        );
      })();
      // The new session token is not returned, so the member has to sign in again.
      return ok(null);
    }),
  ];
}
