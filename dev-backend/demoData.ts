import type { AccountRow, DB } from './database';
import type { DemoAccountName } from './demoAccounts';
import { demoAccounts } from './demoAccounts';
import { seed } from './seed';
import { verifyPassword } from './secrets';

/** A demo member as the data has it now: a reset password or a changed address shows here. */
export interface DemoMember {
  name: DemoAccountName;
  email: string;
  /** What signs the member in as the data stands; the fixed one until a password reset. */
  token: string;
  /** The seeded password while it still signs in; null without one or once it changed. */
  password: string | null;
  hasChangedPassword: boolean;
  /** One line per role, e.g. "mod: Morning Runners, Yoga Sundays". */
  roles: string[];
}

const ROLE_ORDER = ['admin', 'mod', 'member'] as const;

function rolesOf(db: DB, accountId: number): string[] {
  const rows = db
    .prepare<[number], { role: string; name: string }>(
      `SELECT memberships.role, challenges.name FROM memberships
       JOIN challenges ON challenges.id = memberships.challenge_id
       WHERE memberships.account_id = ? ORDER BY challenges.rowid`,
    )
    .all(accountId);
  return ROLE_ORDER.flatMap(role => {
    const names = rows.filter(row => row.role === role).map(row => row.name);
    return names.length > 0 ? [`${role}: ${names.join(', ')}`] : [];
  });
}

/** The demo members in their seeded order; one the data no longer has is left out. */
export function currentDemoMembers(db: DB): DemoMember[] {
  const find = db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE demo_name = ?');
  return (Object.keys(demoAccounts) as DemoAccountName[]).flatMap(name => {
    const row = find.get(name);
    if (!row) {
      return [];
    }
    const seeded: string | undefined = (demoAccounts[name] as { password?: string }).password;
    const isSeededPassword = seeded !== undefined && verifyPassword(seeded, row.password_hash);
    return [
      {
        name,
        email: row.email,
        token: row.token,
        password: isSeededPassword ? seeded : null,
        hasChangedPassword: row.password_hash !== null && !isSeededPassword,
        roles: rolesOf(db, row.id),
      },
    ];
  });
}

// Children before the rows they point at.
const TABLES = [
  'memberships',
  'check_ins',
  'password_resets',
  'email_confirmations',
  'failed_guesses',
  'media',
  'mailbox',
  'poses',
  'challenges',
  'accounts',
];

/** Everything back to the demo data, as a new data folder starts. */
export function resetDemoData(db: DB, demoDay: Date): void {
  db.transaction(() => {
    for (const table of TABLES) {
      db.prepare(`DELETE FROM ${table}`).run();
    }
    seed(db, demoDay);
  })();
}
