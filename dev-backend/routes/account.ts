/*
 * Builds the routes through which a signed-in member changes their profile fields and e-mail
 * address or reads how they signed up. Each handler begins with requireAccount on the request
 * headers, and the row it returns scopes the reads and writes that follow. Changing or verifying
 * an address takes two requests: a POST mails a code and replies with a nonce, then the PUT
 * redeems both and writes the address held by the confirmation. Refusals are thrown as HttpError
 * before the account row is updated.
 */
import { accountRecord, findAccountByEmail, getAccount, requireAccount } from '../accounts';
import type { Backend } from '../backend';
import { redeemConfirmation, startConfirmation } from '../confirmations';
import type { AccountRow } from '../database';
import { isOwnHost } from '../guards';
import { sendMail } from '../mailbox';
import type { Route } from '../router';
import { HttpError, ok, route } from '../router';
import {
  TEXT,
  optionalNullableText,
  optionalText,
  rejectUnknownFields,
  requireEmail,
  requireText,
} from '../validate';

/**
 * One to 30 letters, digits, underscores or dots. The lookaheads refuse a leading dot, two dots in
 * a row and a trailing dot, so "ana.lifts" passes while "ana..lifts" and "ana." do not.
 */
const INSTAGRAM_USERNAME = /^(?!\.)(?!.*\.\.)(?!.*\.$)[a-zA-Z0-9_.]{1,30}$/;

const parseUrl = (url: string): URL | undefined => {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
};

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function accountRoutes(backend: Backend): Route[] {
  const { db, baseUrl } = backend;

  const mailCode = (
    account: AccountRow,
    email: string,
    purpose: 'verify_email' | 'change_email',
  ) => {
    const { nonce, code } = startConfirmation(backend, {
      purpose,
      email,
      accountId: account.id,
    });
    sendMail(backend, {
      to: email,
      link: 'updateEmail',
      subject: 'Confirm your e-mail address',
      body: `Hi,\n\nTap the button in this e-mail to confirm ${email} for your Trovane account, or enter this code in the app: ${code}`,
      code,
      nonce,
    });
    // Only the nonce goes back in the reply. The code travels by mail, so presenting both later
    // shows that the member can read that inbox.
    return ok({ nonce });
  };

  // Throws unless no account holds the address, with a separate message when the holder is the
  // member. It runs before a change code is mailed and again when the code is redeemed.
  const checkAddressIsFree = (account: AccountRow, email: string) => {
    const holder = findAccountByEmail(db, email);
    if (holder?.id === account.id) {
      throw new HttpError(422, 'This is already your email.');
    }
    if (holder) {
      throw new HttpError(422, 'This email is already in use.');
    }
  };

  const port = Number(new URL(baseUrl).port);
  // Turns a submitted picture address into the value to store. Null clears the picture, an address
  // on another host is kept as sent, and one on this server must name a finished upload of this
  // account. The latter is cut down to its path, for example /storage/media/abc, which also drops
  // any query. A bare path sent by the client does not parse without a base and is refused.
  const pictureUrl = (account: AccountRow, url: string | null): string | null => {
    if (url === null) {
      return null;
    }
    const parsed = parseUrl(url);
    if (!parsed || !['http:', 'https:'].includes(parsed.protocol) || parsed.hostname === '') {
      throw new HttpError(422, 'The profile picture must be an http or https address.');
    }
    // Any loopback name on this port is this server, whose storage holds every member's slots.
    if (!isOwnHost(parsed.host, port)) {
      return url;
    }
    // Any other path shape leaves the key undefined, so no row is looked up and the ownership
    // check below refuses it.
    const key = /^\/storage\/media\/([^/]+)$/.exec(parsed.pathname)?.[1];
    const media =
      key === undefined
        ? undefined
        : db
            .prepare<[string], { account_id: number | null; uploaded_at: string | null }>(
              'SELECT account_id, uploaded_at FROM media WHERE key = ?',
            )
            .get(key);
    // An unknown key, another member's slot and a row without an owner, such as a seeded picture,
    // all get the same answer.
    if (media?.account_id !== account.id) {
      throw new HttpError(422, 'The profile picture must be a picture you uploaded.');
    }
    if (!media.uploaded_at) {
      throw new HttpError(422, 'The picture has not been uploaded yet.');
    }
    // Kept as a path, so that it still works when the server comes back on another port.
    return parsed.pathname;
  };

  return [
    route('PUT', '/api/account', ({ headers, body }) => {
      const account = requireAccount(backend, headers);
      rejectUnknownFields(body, ['full_name', 'profile_picture_url', 'instagram']);
      // Holds just the fields the client sent: undefined from the readers below means absent, and
      // that column is left alone.
      const changes: Partial<Pick<AccountRow, 'full_name' | 'profile_picture_url' | 'instagram'>> =
        {};
      const fullName = optionalText(body, 'full_name', TEXT.name);
      if (fullName !== undefined) {
        if (fullName === '') {
          throw new HttpError(422, 'Name is required.');
        }
        changes.full_name = fullName;
      }
      const picture = optionalNullableText(body, 'profile_picture_url', TEXT.pictureUrl);
      if (picture !== undefined) {
        changes.profile_picture_url = pictureUrl(account, picture);
      }
      const instagram = optionalNullableText(body, 'instagram', TEXT.instagram);
      if (instagram !== undefined) {
        if (instagram !== null && instagram !== '' && !INSTAGRAM_USERNAME.test(instagram)) {
          throw new HttpError(422, 'This Instagram username is not valid.');
        }
        // An empty username is stored as null, so both "" and null clear the field.
        changes.instagram = instagram || null;
      }
      const fields = Object.keys(changes);
      // With no fields the SET list would be empty and the statement would not parse.
      if (fields.length > 0) {
        db.prepare(
          `UPDATE accounts SET ${fields.map(field => `${field} = @${field}`).join(', ')} WHERE id = @id`,
        ).run({ ...changes, id: account.id });
      }
      // Read again because the row loaded at the start still has the old values.
      return ok(accountRecord(getAccount(db, account.id), baseUrl));
    }),

    route('GET', '/api/account/email', ({ headers }) => {
      const account = requireAccount(backend, headers);
      return ok({ auth_type: account.auth_type });
    }),

    route('POST', '/api/account/email/verify', ({ headers }) => {
      const account = requireAccount(backend, headers);
      if (account.email_verified === 1) {
        throw new HttpError(422, 'Your email is already verified.');
      }
      return mailCode(account, account.email, 'verify_email');
    }),

    route('POST', '/api/account/email', ({ headers, body }) => {
      const account = requireAccount(backend, headers);
      if (account.auth_type !== 'email') {
        throw new HttpError(
          403,
          `You signed up with ${capitalised(account.auth_type)}, so your email can only be changed by support.`,
        );
      }
      const email = requireEmail(body);
      checkAddressIsFree(account, email);
      return mailCode(account, email, 'change_email');
    }),

    route('PUT', '/api/account/email', ({ headers, body, client }) => {
      const account = requireAccount(backend, headers);
      const code = requireText(body, 'token', TEXT.code);
      const nonce = requireText(body, 'nonce', TEXT.nonce);
      // Either purpose may finish here, but a sign-in code may not, as its purpose is not listed.
      const confirmation = redeemConfirmation(backend, {
        nonce,
        code,
        purposes: ['verify_email', 'change_email'],
        accountId: account.id,
        client,
      });
      if (confirmation.purpose === 'change_email') {
        // Someone may have taken the address since the code was sent.
        checkAddressIsFree(account, confirmation.email);
      }
      db.prepare('UPDATE accounts SET email = ?, email_verified = 1 WHERE id = ?').run(
        confirmation.email,
        account.id,
      );
      return ok(accountRecord(getAccount(db, account.id), baseUrl));
    }),
  ];
}
