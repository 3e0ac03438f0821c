/*
 * Fills a database with demo accounts, groups, check-ins, pictures and a month of poses. Accounts
 * go in first and their ids are kept in a map, because memberships and check-ins refer to them by
 * id; each group then precedes its own members and check-ins. The groups table feeds both the
 * inserts and seededRoles, so the roles described match those stored. Group ids and picture keys
 * are fixed, so a second run on the same database would insert the same ones again.
 */
import { createAccount } from './accounts';
import type { DB, LimitField, Role } from './database';
import { LIMIT_FIELDS, nowIso } from './database';
import type { DemoAccountName } from './demoAccounts';
import { demoAccounts } from './demoAccounts';
import { solidPng } from './png';
import { hashPassword, randomToken } from './secrets';

/**
 * Inserts a slot that is already filled: with uploaded_at set, the upload route will not write to
 * it. No account_id is given, so the picture has no owner. The result is a path without a host,
 * the form the account route stores for its own pictures.
 */
function storePicture(db: DB, key: string, colour: string): string {
  db.prepare(
    `INSERT INTO media (key, upload_signature, content_type, bytes, created_at, uploaded_at)
     VALUES (?, ?, 'image/png', ?, ?, ?)`,
  ).run(key, randomToken(), solidPng(colour), nowIso(), nowIso());
  return `/storage/media/${key}`;
}

interface DemoGroup {
  /**
   * Also part of the picture keys, so it must differ between groups.
   */
  id: string;
  name: string;
  /**
   * Without a colour the group is stored with no picture.
   */
  colour?: string;
  teams: boolean;
  limitsEnabled: boolean;
  /**
   * A limit left out here is stored as null.
   */
  limits: Partial<Record<LimitField, number>>;
  members: Partial<Record<DemoAccountName, Role>>;
  /** Members with a check-in waiting for review; `false` posts one without a picture. */
  pending: [DemoAccountName, boolean][];
}

/**
 * Each name under pending is also listed in that group's members. The types do not enforce this,
 * so keep it in mind when editing.
 */
const groups: DemoGroup[] = [
  {
    id: 'summer-shred',
    name: 'Summer Shred',
    colour: '#f28c28',
    teams: true,
    limitsEnabled: true,
    limits: {
      individual_daily_limit: 100,
      individual_weekly_limit: 500,
      team_daily_limit: 300,
      team_monthly_limit: 5000,
    },
    members: { ana: 'admin', bruno: 'member', carla: 'member', diego: 'member', review: 'member' },
    pending: [
      ['bruno', true],
      ['diego', false],
      ['carla', true],
    ],
  },
  {
    id: 'morning-runners',
    name: 'Morning Runners',
    colour: '#2f7de1',
    teams: false,
    limitsEnabled: false,
    limits: {},
    members: { bruno: 'admin', ana: 'mod', diego: 'member' },
    pending: [['diego', true]],
  },
  {
    id: 'office-plank-club',
    name: 'Office Plank Club',
    teams: false,
    limitsEnabled: true,
    limits: { individual_all_time_limit: 10000 },
    members: { bruno: 'admin', ana: 'mod' },
    pending: [],
  },
  {
    id: 'yoga-sundays',
    name: 'Yoga Sundays',
    colour: '#3cb371',
    teams: true,
    limitsEnabled: false,
    limits: {},
    members: { diego: 'admin', ana: 'member' },
    pending: [['ana', true]],
  },
];

/**
 * Sets the order of the lines that seededRoles returns.
 */
const ROLE_ORDER: Role[] = ['admin', 'mod', 'member'];

/** A demo member's roles as seeded, one line per role, e.g. "mod: Morning Runners, Yoga Sundays". */
export function seededRoles(name: DemoAccountName): string[] {
  // A role held in no group yields no line. Bruno gets "admin: Morning Runners, Office Plank Club"
  // and "member: Summer Shred", with nothing for mod.
  return ROLE_ORDER.flatMap(role => {
    const names = groups.filter(group => group.members[name] === role).map(group => group.name);
    return names.length > 0 ? [`${role}: ${names.join(', ')}`] : [];
  });
}

const POSES = ['🙆', '🤸', '🙋', '🧘', '💪', '✌️', '🤙', '👍', '🙌', '🤞', '👐', '🫶'];

/**
 * Built from local calendar parts because toISOString works in UTC and can name the day before or
 * after. getMonth counts from 0, so March is 2 and becomes "03".
 */
const localDay = (date: Date): string =>
  [
    date.getFullYear(),
    String(date.getMonth() + 1).padStart(2, '0'),
    String(date.getDate()).padStart(2, '0'),
  ].join('-');

/** Every day of the current month and the first of the next one. */
function poseDays(today: Date): string[] {
  const days: string[] = [];
  const day = new Date(today.getFullYear(), today.getMonth(), 1);
  // In December the month index 12 rolls over to January of the next year.
  const end = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  // The end is included, so a 30-day month gives 31 entries.
  while (day <= end) {
    days.push(localDay(day));
    // Stepping by calendar day rather than by 24 hours keeps the date right when the clocks
    // change.
    day.setDate(day.getDate() + 1);
  }
  return days;
}

/** Demo data for `today`: its pose schedule is that day's month. */
export function seed(db: DB, today: Date = new Date()): void {
  // Starts empty despite its type: the account calls below must run before the group loop reads an
  // id.
  const ids = {} as Record<DemoAccountName, number>;
  const account = (name: DemoAccountName, fields: Parameters<typeof createAccount>[1]) => {
    // The token comes from demoAccounts, so a demo member's token is the same after each seeding.
    ids[name] = createAccount(db, { ...fields, token: demoAccounts[name].token }).id;
    db.prepare('UPDATE accounts SET demo_name = ? WHERE id = ?').run(name, ids[name]);
  };
  account('ana', {
    email: demoAccounts.ana.email,
    email_verified: true,
    auth_type: 'email',
    password_hash: hashPassword(demoAccounts.ana.password),
    full_name: 'Ana Ribeiro',
    profile_picture_url: storePicture(db, 'seed-ana', '#c0392b'),
    instagram: 'ana.lifts',
  });
  account('bruno', {
    email: demoAccounts.bruno.email,
    email_verified: true,
    auth_type: 'email',
    full_name: 'Bruno Costa',
    profile_picture_url: storePicture(db, 'seed-bruno', '#8e44ad'),
  });
  // The one demo account with an unconfirmed address, which the verification route requires.
  account('carla', { email: demoAccounts.carla.email, email_verified: false, auth_type: 'email' });
  // The sign-up type is not "email", so asking to change this address is answered with 403.
  account('diego', {
    email: demoAccounts.diego.email,
    email_verified: true,
    auth_type: 'google',
    full_name: 'Diego Martins',
  });
  account('review', {
    email: demoAccounts.review.email,
    email_verified: true,
    auth_type: 'email',
    password_hash: hashPassword(demoAccounts.review.password),
    full_name: 'App Review',
  });

  // Columns and placeholders are both generated from LIMIT_FIELDS, which keeps them in step when a
  // limit is added.
  const insertGroup = db.prepare(
    `INSERT INTO challenges (id, name, profile_picture_url, teams_enabled, scoring_limits_enabled,
       ${LIMIT_FIELDS.join(', ')}, created_at)
     VALUES (@id, @name, @picture, @teams, @enabled, ${LIMIT_FIELDS.map(f => `@${f}`).join(', ')},
       @created_at)`,
  );
  const insertMember = db.prepare(
    'INSERT INTO memberships (challenge_id, account_id, role) VALUES (?, ?, ?)',
  );
  const insertCheckIn = db.prepare(
    `INSERT INTO check_ins (challenge_id, account_id, picture_url, caption, posted_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  for (const group of groups) {
    insertGroup.run({
      id: group.id,
      name: group.name,
      picture: group.colour ? storePicture(db, `seed-${group.id}`, group.colour) : null,
      teams: group.teams ? 1 : 0,
      enabled: group.limitsEnabled ? 1 : 0,
      ...Object.fromEntries(LIMIT_FIELDS.map(field => [field, group.limits[field] ?? null])),
      created_at: nowIso(),
    });
    for (const [name, role] of Object.entries(group.members)) {
      insertMember.run(group.id, ids[name as DemoAccountName], role);
    }
    // The index keeps picture keys distinct within a group and numbers the captions: in
    // summer-shred, Carla is at index 2 and posts "Day 3 done".
    group.pending.forEach(([name, hasPicture], index) => {
      const picture = hasPicture
        ? storePicture(db, `seed-check-in-${group.id}-${index}`, '#95a5a6')
        : null;
      insertCheckIn.run(group.id, ids[name], picture, `Day ${index + 1} done`, nowIso());
    });
  }

  const insertPose = db.prepare('INSERT INTO poses (day, pose) VALUES (?, ?)');
  // The twelve poses repeat in order, so the 13th of the month has the same pose as the 1st.
  poseDays(today).forEach((day, index) => insertPose.run(day, POSES[index % POSES.length]));
}
