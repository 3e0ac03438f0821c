/*
 * Opens the backend's SQLite file and brings its tables to the shape the row types here describe.
 * openDatabase makes the folder, opens the file and hands the connection to prepare, which
 * compares the version number stored in the file with SCHEMA_VERSION and builds, upgrades, accepts
 * or refuses it. A new file gets the base schema, then the same migrations an older one goes
 * through, and only then the caller's seed. SQLite errors on this path are reworded to name the
 * file and a way out, and the connection is closed before they reach the caller.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { demoAccounts } from './demoAccounts';

export type DB = Database.Database;

/**
 * Feeds both the columns of the challenges table and the keys of ChallengeRow, so the two cannot
 * drift apart. A name added here reaches new databases only: an existing file never runs SCHEMA
 * again and needs a migration for the column.
 */
export const LIMIT_FIELDS = [
  'individual_daily_limit',
  'individual_weekly_limit',
  'individual_monthly_limit',
  'individual_all_time_limit',
  'team_daily_limit',
  'team_weekly_limit',
  'team_monthly_limit',
  'team_all_time_limit',
] as const;

export type LimitField = (typeof LIMIT_FIELDS)[number];

export interface AccountRow {
  id: number;
  token: string;
  email: string;
  /**
   * SQLite has no boolean type, and better-sqlite3 refuses to bind true or false, so flags are
   * written and read as 0 or 1.
   */
  email_verified: 0 | 1;
  auth_type: string;
  password_hash: string | null;
  full_name: string | null;
  profile_picture_url: string | null;
  instagram: string | null;
  created_at: string;
  /** The demo member this account is, for seeded accounts. */
  demo_name: string | null;
}

export type ChallengeRow = {
  id: string;
  name: string;
  profile_picture_url: string | null;
  teams_enabled: 0 | 1;
  scoring_limits_enabled: 0 | 1;
  created_at: string;
} & Record<LimitField, number | null>;

export type Role = 'admin' | 'mod' | 'member';

/**
 * The tables as of version 1. New files run the migrations after this, so a column that a
 * migration adds must not be listed here too, or creating a database fails on the duplicate.
 */
const SCHEMA = `
CREATE TABLE accounts (
  id INTEGER PRIMARY KEY,
  token TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email_verified INTEGER NOT NULL DEFAULT 0,
  auth_type TEXT NOT NULL DEFAULT 'email',
  password_hash TEXT,
  full_name TEXT,
  profile_picture_url TEXT,
  instagram TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE email_confirmations (
  nonce TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('sign_in', 'verify_email', 'change_email')),
  email TEXT NOT NULL,
  account_id INTEGER REFERENCES accounts(id),
  attempts INTEGER NOT NULL DEFAULT 0,
  expires_at TEXT NOT NULL,
  used_at TEXT
);
CREATE TABLE password_resets (
  nonce TEXT PRIMARY KEY,
  token TEXT NOT NULL UNIQUE,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  expires_at TEXT NOT NULL,
  used_at TEXT
);
CREATE TABLE challenges (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  profile_picture_url TEXT,
  teams_enabled INTEGER NOT NULL DEFAULT 0,
  scoring_limits_enabled INTEGER NOT NULL DEFAULT 0,
  ${LIMIT_FIELDS.map(field => `${field} INTEGER`).join(',\n  ')},
  created_at TEXT NOT NULL
);
CREATE TABLE memberships (
  challenge_id TEXT NOT NULL REFERENCES challenges(id),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  role TEXT NOT NULL CHECK (role IN ('admin', 'mod', 'member')),
  PRIMARY KEY (challenge_id, account_id)
);
CREATE TABLE check_ins (
  id INTEGER PRIMARY KEY,
  challenge_id TEXT NOT NULL REFERENCES challenges(id),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  picture_url TEXT,
  caption TEXT NOT NULL DEFAULT '',
  review_status TEXT NOT NULL DEFAULT 'pending' CHECK (review_status IN ('pending', 'approved', 'rejected')),
  posted_at TEXT NOT NULL
);
CREATE TABLE poses (
  day TEXT PRIMARY KEY,
  pose TEXT NOT NULL
);
CREATE TABLE media (
  key TEXT PRIMARY KEY,
  upload_signature TEXT NOT NULL,
  content_type TEXT NOT NULL,
  account_id INTEGER REFERENCES accounts(id),
  bytes BLOB,
  created_at TEXT NOT NULL,
  uploaded_at TEXT
);
CREATE TABLE mailbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT,
  nonce TEXT,
  reset_token TEXT,
  sent_at TEXT NOT NULL
);
`;

/**
 * Quotes a value for SQL run through exec, which takes no bound parameters. Inner quotes are
 * doubled: O'Neil becomes 'O''Neil'.
 */
const sqlText = (text: string) => `'${text.replace(/'/g, "''")}'`;

/** Each entry takes a database from the version before it to the next; the first is 2. */
const MIGRATIONS = [
  // Wrong codes per address, so that guessing is limited in time however many nonces it uses.
  `CREATE TABLE failed_codes (
     id INTEGER PRIMARY KEY,
     email TEXT NOT NULL COLLATE NOCASE,
     failed_at INTEGER NOT NULL
   );
   CREATE INDEX failed_codes_by_email ON failed_codes (email, failed_at);`,
  // Wrong passwords too, and the client of each wrong guess, so that guessing is also limited
  // per client across addresses.
  `CREATE TABLE failed_guesses (
     id INTEGER PRIMARY KEY,
     kind TEXT NOT NULL CHECK (kind IN ('code', 'password')),
     email TEXT NOT NULL COLLATE NOCASE,
     client TEXT NOT NULL,
     failed_at INTEGER NOT NULL
   );
   CREATE INDEX failed_guesses_by_email ON failed_guesses (kind, email, failed_at);
   CREATE INDEX failed_guesses_by_client ON failed_guesses (client, failed_at);
   INSERT INTO failed_guesses (kind, email, client, failed_at)
     SELECT 'code', email, '', failed_at FROM failed_codes;
   DROP TABLE failed_codes;`,
  // Which demo member an account is, whatever its address or token became; what a mail's link
  // opens. Demo members of older data are found by their fixed token or seeded address.
  `ALTER TABLE accounts ADD COLUMN demo_name TEXT;
   ALTER TABLE mailbox ADD COLUMN link TEXT;
   ${Object.entries(demoAccounts)
     .map(
       ([name, { token, email }]) =>
         `UPDATE accounts SET demo_name = ${sqlText(name)} WHERE token = ${sqlText(token)} OR email = ${sqlText(email)};`,
     )
     .join('\n   ')}`,
];

/**
 * The base schema counts as 1, so three migrations make this 4. Migrations are therefore only
 * appended: removing or reordering entries would shift which steps an existing file still gets.
 */
const SCHEMA_VERSION = 1 + MIGRATIONS.length;

export const DATABASE_FILE = 'dev-backend.sqlite';

const startAfresh = (dataDir: string) =>
  `Delete the folder ${dataDir} to start again from the demo data.`;

/** A start-up failure that names the file and says what to do. */
function openingError(
  error: InstanceType<typeof Database.SqliteError>,
  file: string,
  dataDir: string,
): Error {
  switch (error.code) {
    case 'SQLITE_NOTADB':
    case 'SQLITE_CORRUPT':
      return new Error(
        `${file} is damaged or not a database (${error.message}). ${startAfresh(dataDir)}`,
      );
    case 'SQLITE_CANTOPEN':
      return new Error(
        `Cannot open the database ${file} (${error.message}). Check that ${dataDir} is a folder this user can write to, or delete it to start again from the demo data.`,
      );
    // Also reached by SQLite errors from a migration or the seed, such as a broken constraint,
    // since they run during opening.
    default:
      return new Error(
        `Cannot use the database ${file} (${error.message}). ${startAfresh(dataDir)}`,
      );
  }
}

function prepare(db: DB, dataDir: string, seed: (db: DB) => void): void {
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // A file just created reports 0, which marks it as empty below.
  const version = Number(db.pragma('user_version', { simple: true }));
  if (version > SCHEMA_VERSION) {
    throw new Error(
      `The database in ${dataDir} has schema version ${version}, newer than this backend's ${SCHEMA_VERSION}. ${startAfresh(dataDir)}`,
    );
  }
  if (version === SCHEMA_VERSION) {
    return;
  }
  // Tables, seed and version number commit together. If a step throws, the file keeps its former
  // version and the next start tries again from there. The seed has to be synchronous, as
  // better-sqlite3 transactions cannot span an await.
  db.transaction(() => {
    if (version === 0) {
      db.exec(SCHEMA);
      MIGRATIONS.forEach(migration => db.exec(migration));
      seed(db);
    } else {
      // Entry 0 leads from version 1 to 2, so a file at version 2 skips it and runs slice(1), the
      // second and third entries.
      MIGRATIONS.slice(version - 1).forEach(migration => db.exec(migration));
    }
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/** Opens the database in `dataDir`, creating it (and seeding it once) on first use. */
export function openDatabase(dataDir: string, seed: (db: DB) => void): DB {
  const file = path.join(dataDir, DATABASE_FILE);
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (error) {
    throw new Error(
      `Cannot create the data folder ${dataDir} (${(error as Error).message}). Choose a folder this user can create and write to.`,
    );
  }
  let db: DB | undefined;
  try {
    db = new Database(file);
    prepare(db, dataDir, seed);
    return db;
  } catch (error) {
    // Still undefined when the constructor itself threw.
    db?.close();
    // Other errors, such as the one about a newer schema version, already carry their own message
    // and pass unchanged.
    throw error instanceof Database.SqliteError ? openingError(error, file, dataDir) : error;
  }
}

/**
 * Always UTC with the same number of digits, so comparing two of these as text in SQL, as the
 * expiry check on confirmations does, orders them by time.
 */
export const nowIso = (): string => new Date().toISOString();
