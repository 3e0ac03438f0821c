import { act, render, screen } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';

import { host } from '../../../../jest/host';
import { PLATFORMS, setPlatform } from '../../../../jest/platform';
import { ensureScreensRegistered } from '../../../../jest/renderScreen';
import { setupTestBackend, success } from '../../../../jest/testBackend';
import type { HeldReplies, JSONReply } from '../../../../jest/testBackend';
import { HostStage } from '../../../../simulated-host';
import type { SimulatedHostOptions } from '../../../../simulated-host';
import { queryClient } from '../../../api';
import type { QueryRouteKey } from '../../../api/endpoints';
import type { ScreenProps } from '../../createScreen';
import { SCREEN_NAMES } from '../../screenNames';
import type { ScreenName } from '../../screenNames';

// The e-mail launcher is a native module without a Jest build of its own.
jest.mock('react-native-email-link', () => ({
  getEmailClients: jest.fn(() => Promise.resolve([])),
  openInbox: jest.fn(),
}));

const backend = setupTestBackend();

// Captured before any test fakes the clock, so deadlines stay in real time.
const realNow = Date.now.bind(Date);

/** Replies over real HTTP still arrive while the clock moves only when told. */
const useFakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const FRAME_MS = 16;

async function turn(clockMs: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(clockMs);
    await new Promise(resolve => setImmediate(resolve));
  });
}

/**
 * Turns the event loop inside `act` until `check` passes. The clock only runs
 * what is due now (the cache's notifications), so no animation frame passes
 * and the commits counted meanwhile are those of the change itself.
 */
async function eventually(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = realNow() + timeoutMs;
  while (!check()) {
    if (realNow() > deadline) {
      throw new Error(`Still waiting for ${what}`);
    }
    await turn(0);
  }
}

/** Lets `count` frames of the fake clock pass, with the event loop turning between them. */
async function frames(count: number): Promise<void> {
  for (let frame = 0; frame < count; frame++) {
    await turn(FRAME_MS);
  }
}

// Long enough for every animation a screen starts by itself (250 ms at most) to end.
const SETTLE_FRAMES = 40;

const isShown = (text: string) =>
  screen.queryAllByText(text).length + screen.queryAllByDisplayValue(text).length > 0;

const ACCOUNT = {
  token: 'token-ann',
  email: 'ann@example.com',
  email_verified: true,
  instagram: 'ann.runs',
  full_name: 'Ann Lee',
};

interface DataReply {
  route: QueryRouteKey;
  reply: JSONReply;
  /** A text (or field value) that only this reply brings on screen. */
  shows: string;
}

interface ScreenState<N extends ScreenName> {
  params: Omit<ScreenProps<N>, 'viewId'>;
  hostState?: SimulatedHostOptions;
  /** Shown by the first draw. */
  shows: string;
  /** The requests the screen makes when it first shows, answered in this order. */
  replies: DataReply[];
}

// What each screen needs to reach the state in which it shows its data.
const STATES: { [N in ScreenName]: ScreenState<N> } = {
  AllModulesDemo: { params: {}, shows: 'WelcomeScreen', replies: [] },
  CheckInReviewsScreen: {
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
    params: { email: 'ann@example.com' },
    hostState: { authNonce: 'nonce-1', authVerificationType: 'signIn' },
    shows: 'Check Your Email!',
    replies: [],
  },
  EmailSignInScreen: {
    params: { email: '', enablePassword: false },
    shows: "We'll send you an email to confirm your address.",
    replies: [],
  },
  EnterCodeScreen: {
    params: {},
    hostState: { authNonce: 'nonce-1', authVerificationType: 'signIn' },
    shows: 'Enter code',
    replies: [],
  },
  InstagramSettings: {
    params: {},
    hostState: { account: ACCOUNT },
    shows: 'ann.runs',
    replies: [],
  },
  NavigationDemo: { params: {}, shows: 'Navigation Demo', replies: [] },
  NoChallenges: { params: {}, shows: 'Get started', replies: [] },
  PoseRulesScreen: {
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
    params: {},
    hostState: { account: ACCOUNT, storedValues: { 'new-user-probable-name': 'Ann Lee' } },
    shows: 'Ann Lee',
    replies: [],
  },
  ResetPasswordScreen: {
    params: { token: 'reset-token' },
    shows: 'Enter your new password.',
    replies: [],
  },
  ScoringLimitsSettings: {
    params: { challengeId: '42' },
    shows: 'Scoring limits',
    replies: [
      {
        route: 'GET /challenges/:challengeId',
        reply: success({ role: 'admin', teams_enabled: true }),
        shows: 'Save',
      },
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
    ],
  },
  SocialSignInDemo: { params: {}, shows: 'Sign in with Google', replies: [] },
  ThemeDemo: { params: {}, shows: 'Theme Demo', replies: [] },
  UpdateEmailScreen: {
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
  WelcomeScreen: { params: {}, shows: "I'm ready.", replies: [] },
};

type PlatformName = (typeof PLATFORMS)[number];

/**
 * Every root opens through the same states once the host's theme arrives:
 * 1. the theme answer draws the safe-area provider and the account gate, still blank;
 * 2. the account read draws the rest of the stack and the screen's first draw;
 * 3. the bottom-sheet host registers its portal host once mounted, a commit of
 *    the library's own, once per root.
 */
const GATES = 3;

interface ReplyBudget {
  /** Commits until what the reply brings is shown. */
  drawn: number;
  /** Commits afterwards, while the clock runs: frames of animations the reply starts. */
  afterwards: number;
}

/** A reply that changes what is shown is drawn in one commit and starts nothing. */
const REPLY: ReplyBudget = { drawn: 1, afterwards: 0 };

/**
 * The Android switch moves for 250 ms on the script thread (sizes and colours
 * of the layout change). Under Jest, animated props redraw their component at
 * each 16 ms frame instead of setting native props: 250 / 16 gives 16 frames.
 */
const ANDROID_SWITCH_FRAMES = Math.ceil(250 / FRAME_MS);

interface Budget {
  firstDraw: number;
  /** One entry per reply, in the order of the screen's `replies`. */
  replies: ReplyBudget[];
}

const budgets = (platform: PlatformName): Record<ScreenName, Budget> => ({
  // A fixed list of the registered names.
  AllModulesDemo: { firstDraw: GATES, replies: [] },
  // A skeleton at first draw; the list replaces it.
  CheckInReviewsScreen: { firstDraw: GATES, replies: [REPLY] },
  // The mail-client query resolving with a list changes nothing on screen.
  CheckYourEmailScreen: { firstDraw: GATES, replies: [] },
  // The delayed autofocus moves the focus, not React state.
  EmailSignInScreen: { firstDraw: GATES, replies: [] },
  // The nonce is read at the press, not drawn.
  EnterCodeScreen: { firstDraw: GATES, replies: [] },
  // The username is read from the host during the first draw.
  InstagramSettings: { firstDraw: GATES, replies: [] },
  NavigationDemo: { firstDraw: GATES, replies: [] },
  NoChallenges: { firstDraw: GATES, replies: [] },
  // A skeleton at first draw; the schedule replaces it.
  PoseRulesScreen: { firstDraw: GATES, replies: [REPLY] },
  // The stored name is read during the first draw.
  ProfileSetup: { firstDraw: GATES, replies: [] },
  ResetPasswordScreen: { firstDraw: GATES, replies: [] },
  // The group's role adds Save and the team modes; the settings fill the
  // fields and turn the switch on, which on Android then slides.
  ScoringLimitsSettings: {
    firstDraw: GATES,
    replies: [REPLY, { drawn: 1, afterwards: platform === 'android' ? ANDROID_SWITCH_FRAMES : 0 }],
  },
  SocialSignInDemo: { firstDraw: GATES, replies: [] },
  ThemeDemo: { firstDraw: GATES, replies: [] },
  // The sign-up method makes the field editable and adds the button.
  UpdateEmailScreen: { firstDraw: GATES, replies: [REPLY] },
  // The sheet stays closed until the member is ready.
  WelcomeScreen: { firstDraw: GATES, replies: [] },
});

const shouldReport = process.env.PERF_REPORT === '1';
const report = (line: string) => {
  if (shouldReport) {
    process.stdout.write(`${line}\n`);
  }
};

/** Counts the commits that reach the host's stage. */
function countCommits() {
  const counter = { count: 0 };
  const onRender = () => {
    counter.count += 1;
  };
  return { counter, onRender };
}

function serve(replies: DataReply[]): HeldReplies[] {
  return replies.map(({ route, reply }) => {
    backend.reply(route, reply);
    return backend.hold(route);
  });
}

async function measureFirstDraw<N extends ScreenName>(name: N, state: ScreenState<N>) {
  ensureScreensRegistered();
  host.configure(state.hostState ?? {});
  const held = serve(state.replies);
  const theme = host.hold('theme');
  const { counter, onRender } = countCommits();
  host.launch(name, state.params as Record<string, unknown>);
  render(
    <Profiler id="stage" onRender={onRender}>
      <HostStage host={host} />
    </Profiler>,
  );
  await frames(1);
  // The blank root: drawn once, nothing of the screen yet.
  const blank = counter.count;
  const wasBlank = !isShown(state.shows);

  let mark = counter.count;
  act(() => theme.release());
  await eventually(() => isShown(state.shows), `the first draw of ${name}`);
  await frames(SETTLE_FRAMES);
  const firstDraw = counter.count - mark;

  const replies: ReplyBudget[] = [];
  for (const [index, { route, shows }] of state.replies.entries()) {
    await eventually(() => backend.requestsTo(route).length === 1, `the request ${route}`);
    mark = counter.count;
    held[index].release();
    await eventually(() => isShown(shows), `what ${route} brings`);
    const drawn = counter.count - mark;
    await frames(SETTLE_FRAMES);
    replies.push({ drawn, afterwards: counter.count - mark - drawn });
  }
  return { blank, wasBlank, firstDraw, replies };
}

describe.each(PLATFORMS)('first draw on %s', platform => {
  beforeEach(() => {
    setPlatform(platform);
    useFakeClock();
  });

  it.each(SCREEN_NAMES.map(name => [name]))(
    '%s stays within one commit per state change',
    async name => {
      const measured = await measureFirstDraw(name, STATES[name] as ScreenState<typeof name>);
      const replies = measured.replies.map(({ drawn, afterwards }) => `${drawn}+${afterwards}`);
      report(`${platform} ${name}: first draw ${measured.firstDraw}, replies [${replies}]`);
      expect({ blank: measured.blank, wasBlank: measured.wasBlank }).toEqual({
        blank: 1,
        wasBlank: true,
      });
      const budget = budgets(platform)[name];
      expect(measured.replies).toHaveLength(budget.replies.length);
      expect(measured.firstDraw).toBeLessThanOrEqual(budget.firstDraw);
      measured.replies.forEach((commits, index) => {
        expect(commits.drawn).toBeLessThanOrEqual(budget.replies[index].drawn);
        expect(commits.afterwards).toBeLessThanOrEqual(budget.replies[index].afterwards);
      });
    },
  );
});

const HOST_EVENTS = [
  'moduleFocused',
  'moduleUnfocused',
  'accountUpdated',
  'androidBackButtonFired',
  'emailUpdated',
] as const;
const KEYBOARD_EVENTS = {
  ios: ['keyboardWillShow', 'keyboardWillHide'],
  android: ['keyboardDidShow', 'keyboardDidHide'],
} as const;
const EVENTS = [...HOST_EVENTS, ...KEYBOARD_EVENTS.ios, ...KEYBOARD_EVENTS.android];

const listenerCounts = () =>
  Object.fromEntries(EVENTS.map(event => [event, DeviceEventEmitter.listenerCount(event)]));

const CYCLES = 100;

/** Opens the screen through the host, waits for its data, and lets the host close it. */
async function openAndClose<N extends ScreenName>(name: N, state: ScreenState<N>) {
  act(() => {
    host.launch(name, state.params as Record<string, unknown>);
  });
  await eventually(
    () =>
      isShown(state.shows) &&
      state.replies.every(({ shows }) => isShown(shows)) &&
      queryClient.isFetching() === 0,
    `${name} with its data`,
  );
  // Shown for a frame: what the screen started runs once before it closes.
  await frames(1);
  const whileOpen = listenerCounts();
  act(() => host.module.navigationPop());
  return whileOpen;
}

// The cycles are the costly part of the suite, so each Jest configuration
// runs them once, on the platform it resolves modules for; the two
// configurations together cover both.
const configPlatform: PlatformName = Platform.OS === 'android' ? 'android' : 'ios';

describe(`${CYCLES} mount and unmount cycles on ${configPlatform}`, () => {
  beforeEach(() => {
    useFakeClock();
  });

  it.each(SCREEN_NAMES.map(name => [name]))(
    '%s leaves no subscription and no timer',
    async name => {
      const state = STATES[name] as ScreenState<typeof name>;
      ensureScreensRegistered();
      host.configure(state.hostState ?? {});
      for (const { route, reply } of state.replies) {
        backend.reply(route, reply);
      }
      const before = listenerCounts();
      render(<HostStage host={host} />);

      const whileOpen = await openAndClose(name, state);
      for (let cycle = 1; cycle < CYCLES; cycle++) {
        await openAndClose(name, state);
      }
      const after = listenerCounts();
      // A frame for the native side to end the animations handed to it before
      // closing; a timer of a closed screen that was not cleared stays pending.
      await frames(1);
      const timers = jest.getTimerCount();
      // The shared cache keeps each result for later screens, behind one
      // collection timer per query; any other timer was left by a screen.
      const cacheTimers = queryClient.getQueryCache().getAll().length;
      report(
        `${configPlatform} ${name} ×${CYCLES}: open ${JSON.stringify(whileOpen)}, ` +
          `after ${timers} timers (${cacheTimers} of the cache)`,
      );

      expect(host.stack).toEqual([]);
      expect(backend.requests).toHaveLength(CYCLES * state.replies.length);
      // While open, the root's own providers are subscribed: the counts see them.
      expect(whileOpen.accountUpdated).toBeGreaterThan(before.accountUpdated);
      for (const event of KEYBOARD_EVENTS[configPlatform]) {
        expect(whileOpen[event]).toBeGreaterThan(before[event]);
      }
      expect(after).toEqual(before);
      expect(timers).toBe(cacheTimers);
    },
  );
});
