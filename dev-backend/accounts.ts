/*
 * Reads and creates account rows, and ties a request to the account behind it. A request is
 * matched by its Authorization header, which must equal the token stored in the row. Rows hold
 * what the database needs, such as 0 and 1 for booleans and picture addresses without a host;
 * accountRecord turns them into what clients receive. Failures meant for the client are thrown as
 * HttpError, while a missing id is a plain Error.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { Backend } from './backend';
import { toPublicUrl } from './backend';
import type { AccountRow, DB } from './database';
import { nowIso } from './database';
import { HttpError } from './router';
import { randomToken } from './secrets';

/** The account record as the app stores it; the password hash never leaves the server. */
export function accountRecord(row: AccountRow, baseUrl: string) {
  // The fields are named one by one instead of spreading the row, so a new column stays on the
  // server until it is added here.
  return {
    id: row.id,
    token: row.token,
    email: row.email,
    email_verified: row.email_verified === 1,
    auth_type: row.auth_type,
    full_name: row.full_name,
    profile_picture_url: toPublicUrl(row.profile_picture_url, baseUrl),
    instagram: row.instagram,
    created_at: row.created_at,
  };
}

/**
 * Derived from the function, so the type follows any change to the returned fields.
 */
export type AccountRecord = ReturnType<typeof accountRecord>;

export function getAccount(db: DB, id: number): AccountRow {
  const row = db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE id = ?').get(id);
  if (!row) {
    // A plain Error ends as a 500, so call this only with an id that is known to exist.
    throw new Error(`Account ${id} does not exist.`);
  }
  return row;
}

export const findAccountByEmail = (db: DB, email: string): AccountRow | undefined =>
  db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email = ?').get(email);

/** The account whose token is the "Authorization" header exactly, or a 401. */
export function requireAccount({ db }: Backend, headers: IncomingHttpHeaders): AccountRow {
  const token = headers.authorization;
  // A missing header and an unknown token get different messages, though both answer 401.
  if (!token) {
    throw new HttpError(401, 'You need to be signed in to do this.');
  }
  const account = db
    .prepare<[string], AccountRow>('SELECT * FROM accounts WHERE token = ?')
    .get(token);
  if (!account) {
    throw new HttpError(401, 'Your session is no longer valid. Please sign in again.');
  }
  return account;
}

export interface NewAccount {
  email: string;
  email_verified: boolean;
  auth_type: string;
  /**
   * When left out, createAccount generates a random one; a caller that needs a fixed token passes
   * it.
   */
  token?: string;
  password_hash?: string | null;
  full_name?: string | null;
  profile_picture_url?: string | null;
  instagram?: string | null;
}

export function createAccount(db: DB, account: NewAccount): AccountRow {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO accounts (token, email, email_verified, auth_type, password_hash, full_name,
         profile_picture_url, instagram, created_at)
       VALUES (@token, @email, @email_verified, @auth_type, @password_hash, @full_name,
         @profile_picture_url, @instagram, @created_at)`,
    )
    .run({
      token: account.token ?? randomToken(),
      email: account.email,
      email_verified: account.email_verified ? 1 : 0,
      auth_type: account.auth_type,
      password_hash: account.password_hash ?? null,
      full_name: account.full_name ?? null,
      profile_picture_url: account.profile_picture_url ?? null,
      instagram: account.instagram ?? null,
      created_at: nowIso(),
    });
  // Reads the row back, so the caller also gets the id and any values the database filled in. The
  // driver may report the row id as a bigint, hence the conversion.
  return getAccount(db, Number(lastInsertRowid));
}
