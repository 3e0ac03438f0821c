import {
  act,
  ensureScreensRegistered,
  host,
  PLATFORMS,
  render,
  setPlatform,
  setupTestBackend,
  startFakeClock,
} from '../../../../jest';
import type { HeldReplies } from '../../../../jest';
import React from 'react';

import { HostStage } from '../../../../simulated-host';
import { SCREEN_NAMES } from '../../../host/routes';
import type { ScreenName } from '../../../host/routes';
import { CommitCounter, Counted, report } from './commitCounter';
import { eventually, FRAME_MS, frames } from './frames';
import { isShown, stateOf } from './screenStates';
import type { DataReply, ScreenState } from './screenStates';

// The e-mail launcher is a native module without a Jest build of its own.
jest.mock('react-native-email-link', () => ({
  getEmailClients: jest.fn(() => Promise.resolve([])),
  openInbox: jest.fn(),
}));

const backend = setupTestBackend();

// Long enough for every animation a screen starts by itself (250 ms at most) to end.
const SETTLE_FRAMES = 40;

type PlatformName = (typeof PLATFORMS)[number];

/**
 * Every root opens the same way once the host's theme arrives: the theme
 * answer draws the rest of the stack and the screen's first draw in one
 * commit (the account is read as its provider first draws).
 */
const GATES = 1;

/**
 * The screens that draw the safe-area library's own SafeAreaView (the three
 * below, alone) commit once more after their first draw; that commit used to
 * coincide with the bottom-sheet library's own one, which no longer runs there.
 */
const WITH_SAFE_AREA_VIEW = GATES + 1;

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
  // The settings fill the fields and turn the switch on, which on Android
  // then slides; the group's role then adds Save and the team modes.
  ScoringLimitsSettings: {
    firstDraw: WITH_SAFE_AREA_VIEW,
    replies: [{ drawn: 1, afterwards: platform === 'android' ? ANDROID_SWITCH_FRAMES : 0 }, REPLY],
  },
  SocialSignInDemo: { firstDraw: WITH_SAFE_AREA_VIEW, replies: [] },
  ThemeDemo: { firstDraw: WITH_SAFE_AREA_VIEW, replies: [] },
  // The sign-up method makes the field editable and adds the button.
  UpdateEmailScreen: { firstDraw: GATES, replies: [REPLY] },
  // The sheet stays closed until the member is ready.
  WelcomeScreen: { firstDraw: GATES, replies: [] },
});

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
  const counter = new CommitCounter();
  host.launch(name, state.params as Record<string, unknown>);
  render(
    <Counted counter={counter}>
      <HostStage host={host} />
    </Counted>,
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
    startFakeClock();
  });

  it.each(SCREEN_NAMES.map(name => [name]))(
    '%s stays within one commit per state change',
    async name => {
      const measured = await measureFirstDraw(name, stateOf(name));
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
