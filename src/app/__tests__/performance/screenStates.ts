/*
 * Holds, per screen name, what it takes to bring that screen to the point where its data is
 * visible: launch parameters, host state, backend replies and the texts that prove both drawing
 * and loading are done. The leak cycles pick names by folder, look up one record, set up host and
 * backend from it, then poll `isShown` for its texts. The table is mapped over `ScreenName`, so a
 * route without an entry fails type checking. Its records are shared module constants, so a caller
 * must not change them.
 */
import { screen, success } from '../../../../jest';
import type { JSONReply } from '../../../../jest';

import type { SimulatedHostOptions } from '../../../../simulated-host';
import type { QueryRouteKey } from '../../../api/endpoints';
import type { ScreenProps } from '../../../host/createScreen';
import type { ScreenName } from '../../../host/routes';

/**
 * Usable as a polling condition because the `queryAll` variants return an empty array instead of
 * throwing, and tolerate several matches. Display values are counted too, since a text may sit in
 * an input field rather than in a drawn label.
 */
export const isShown = (text: string) =>
  screen.queryAllByText(text).length + screen.queryAllByDisplayValue(text).length > 0;

/**
 * Shared by the three settings screens. The `instagram` value is also the text `InstagramSettings`
 * waits for, so the two must change together.
 */
const ACCOUNT = {
  token: 'token-ann',
  email: 'ann@example.com',
  email_verified: true,
  instagram: 'ann.runs',
  full_name: 'Ann Lee',
};

/**
 * One entry stands for exactly one request per opening: the leak cycles expect `CYCLES *
 * replies.length` requests in total. `ScoringLimitsSettings` with its two entries therefore has to
 * make 200 requests in 100 cycles.
 */
export interface DataReply {
  /**
   * Method and path pattern with placeholders left in: `:challengeId` stays as written although
   * the screen is launched with '42'.
   */
  route: QueryRouteKey;
  reply: JSONReply;
  /** A text (or field value) that only this reply brings on screen. */
  shows: string;
}

/** The folder of the screen's own code. */
export type ScreenFolder = 'signin' | 'settings' | 'groups' | 'demo';

export interface ScreenState<N extends ScreenName> {
  folder: ScreenFolder;
  /**
   * `viewId` is left out because the host assigns it when it creates the root.
   */
  params: Omit<ScreenProps<N>, 'viewId'>;
  /**
   * Applied before the first render; when absent, the leak cycles configure the host with an empty
   * object.
   */
  hostState?: SimulatedHostOptions;
  /** Shown by the first draw. */
  shows: string;
  /** The requests the screen makes when it first shows, answered in this order. */
  replies: DataReply[];
}

// What each screen needs to reach the state in which it shows its data.
export const STATES: { [N in ScreenName]: ScreenState<N> } = {
  AllModulesDemo: { folder: 'demo', params: {}, shows: 'WelcomeScreen', replies: [] },
  CheckInReviewsScreen: {
    folder: 'groups',
    params: {},
    shows: 'Check-in reviews',
    replies: [
      {
        route: 'GET /check_in_reviews',
        reply: success([
          { challenge: { id: 1, name: 'Yoga Club' }, check_in_reviews: [{ id: 1 }, { id: 2 }] },
        ]),
        shows: 'Yoga Club',
      },
    ],
  },
  CheckYourEmailScreen: {
    folder: 'signin',
    params: { email: 'ann@example.com' },
    hostState: { authNonce: 'nonce-1', authVerificationType: 'signIn' },
    shows: 'Check Your Email!',
    replies: [],
  },
  EmailSignInScreen: {
    folder: 'signin',
    params: { email: '', enablePassword: false },
    shows: "We'll send you an email to confirm your address.",
    replies: [],
  },
  EnterCodeScreen: {
    folder: 'signin',
    params: {},
    hostState: { authNonce: 'nonce-1', authVerificationType: 'signIn' },
    shows: 'Enter code',
    replies: [],
  },
  InstagramSettings: {
    folder: 'settings',
    params: {},
    hostState: { account: ACCOUNT },
    shows: 'ann.runs',
    replies: [],
  },
  NavigationDemo: { folder: 'demo', params: {}, shows: 'Navigation Demo', replies: [] },
  NoChallenges: { folder: 'groups', params: {}, shows: 'Get started', replies: [] },
  PoseRulesScreen: {
    folder: 'groups',
    params: {},
    shows: 'Pose of the day',
    replies: [
      {
        route: 'GET /poses',
        reply: success({ poses: [{ day: '2024-03-01', pose: '🧘' }] }),
        shows: '🧘',
      },
    ],
  },
  ProfileSetup: {
    folder: 'settings',
    params: {},
    hostState: { account: ACCOUNT, storedValues: { 'new-user-probable-name': 'Ann Lee' } },
    shows: 'Ann Lee',
    replies: [],
  },
  ResetPasswordScreen: {
    folder: 'signin',
    params: { token: 'reset-token' },
    shows: 'Enter your new password.',
    replies: [],
  },
  ScoringLimitsSettings: {
    folder: 'groups',
    params: { challengeId: '42' },
    shows: 'Scoring limits',
    replies: [
      {
        route: 'GET /challenges/:challengeId/scoring_limit_settings',
        reply: success({
          enabled: true,
          individual_daily_limit: 50,
          individual_weekly_limit: null,
          individual_monthly_limit: 300,
          individual_all_time_limit: null,
          team_daily_limit: 80,
          team_weekly_limit: 400,
          team_monthly_limit: null,
          team_all_time_limit: 9000,
        }),
        shows: '300',
      },
      // Save needs both the role and a settings record.
      {
        route: 'GET /challenges/:challengeId',
        reply: success({ role: 'admin', teams_enabled: true }),
        shows: 'Save',
      },
    ],
  },
  SocialSignInDemo: { folder: 'demo', params: {}, shows: 'Sign in with Google', replies: [] },
  ThemeDemo: { folder: 'demo', params: {}, shows: 'Theme Demo', replies: [] },
  UpdateEmailScreen: {
    folder: 'settings',
    params: {},
    hostState: { account: ACCOUNT },
    shows: 'Email',
    replies: [
      {
        route: 'GET /account/email',
        reply: success({ auth_type: 'email' }),
        shows: 'Update email',
      },
    ],
  },
  WelcomeScreen: { folder: 'signin', params: {}, shows: "I'm ready.", replies: [] },
};

/** The screens whose code sits in `folder`. */
export const screensIn = (folder: ScreenFolder): ScreenName[] =>
  (Object.keys(STATES) as ScreenName[]).filter(name => STATES[name].folder === folder);

/**
 * Keeps the literal type of `name`, so `params` has the type of that one screen instead of a union
 * over all of them. It returns the table's own record, not a copy.
 */
export const stateOf = <N extends ScreenName>(name: N): ScreenState<N> =>
  STATES[name] as ScreenState<N>;
