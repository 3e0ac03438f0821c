import { readBuildSettings } from '../buildSettings';

export interface DemoAccount {
  email: string;
  /** Absent for accounts that sign in by e-mail code (or a social provider) only. */
  password?: string;
  /** Fixed, so the preview and end-to-end helpers can act as this member without signing in. */
  token: string;
  about: string;
}

// The build settings module is untyped JavaScript.
const settings = readBuildSettings() as Record<string, string>;

export const demoAccounts = {
  ana: {
    email: 'ana@example.com',
    password: 'squats123',
    token: 'demo-token-ana',
    about:
      'password or code; verified; Instagram "ana.lifts"; admin of Summer Shred, mod of Morning Runners and Office Plank Club, member of Yoga Sundays',
  },
  bruno: {
    email: 'bruno@example.com',
    token: 'demo-token-bruno',
    about:
      'e-mail code only (no password); verified; admin of Morning Runners and Office Plank Club',
  },
  carla: {
    email: 'carla@example.com',
    token: 'demo-token-carla',
    about: 'e-mail code only; NOT verified; no name or photo yet (profile setup)',
  },
  diego: {
    email: 'diego@example.com',
    token: 'demo-token-diego',
    about:
      'signed up with Google (auth_type "google"); plain member of Summer Shred; admin of Yoga Sundays',
  },
  review: {
    email: settings.TROVANE_REVIEW_ACCOUNT_EMAIL || 'review@trovane.app',
    password: 'review123',
    token: 'demo-token-review',
    about: 'the review account of the build settings; password sign-in; member of Summer Shred',
  },
} as const satisfies Record<string, DemoAccount>;

export type DemoAccountName = keyof typeof demoAccounts;
