/*
 * Runs screens against a test backend whose read or save gives a chosen answer, and checks that a
 * failure never looks like an empty or valid result. Each row of the table sets the replies, opens
 * the screen and acts as the member, then checks what is shown. The shared test body calls those
 * steps in that order, waiting in between until no query or mutation is running. Rows with a
 * genuinely empty answer sit beside rows where the same request fails, so the two displays can be
 * told apart.
 */
import {
  advance,
  eventually,
  failure,
  fireEvent,
  host,
  htmlPage,
  inScreen,
  networkFailure,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  success,
  tapButton,
  untilInAct,
} from '../../../jest';
import type { TestBackend } from '../../../jest';

import { queryClient } from '../../api';
import { TOAST_FAILURE } from './faults';

const backend = setupTestBackend();

// The test body moves time forward with advance, so the fake clock has to be running before a
// screen is rendered.
beforeEach(() => {
  startFakeClock();
});

/**
 * The Instagram field starts from the instagram value here, which is why "ann.runs" is expected
 * after a failed save.
 */
const ACCOUNT = { token: 'token-of-ann', email: 'ann@example.com', instagram: 'ann.runs' };
const GROUP_ROUTE = 'GET /challenges/:challengeId';
const SETTINGS_ROUTE = 'GET /challenges/:challengeId/scoring_limit_settings';
const SAVE_ROUTE = 'PUT /challenges/:challengeId/admin/scoring_limit_settings';
const ADMIN = success({ role: 'admin' });
/**
 * Only the daily limit is set, so a screen that has read this record shows "50" in the first field
 * and "" in the other three.
 */
const LIMITS = success({ enabled: true, individual_daily_limit: 50 });
const LOCKED = 'Limits are locked this week.';
const RULE = 'No pose of the day in your check-in photo = no points for you.';

/**
 * True as well before a request has started, so a case that depends on a particular request waits
 * for that one inside its own run.
 */
const settled = () => queryClient.isFetching() === 0 && queryClient.isMutating() === 0;
const errorHaptics = () =>
  host.callsTo('notificationHapticFeedback').filter(([kind]) => kind === 'error');
/**
 * The whole list is compared, so one extra or missing line fails the case. Toast text is not among
 * these lines: the failed reviews read expects the title alone here while its toast is on screen.
 */
const linesInScreen = () => inScreen('Text').map(text => text.props.children);
const limitFields = () =>
  ['Daily', 'Weekly', 'Monthly', 'All time'].map(label => screen.getByLabelText(label).props);

/**
 * Exactly one error haptic is required, so a second toast fails the check even when its text
 * differs.
 */
function expectFailureToast(text: string) {
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(errorHaptics()).toHaveLength(1);
}

/**
 * The text query covers only the general message; the empty haptic list also rules out a toast
 * that carries a server text.
 */
function expectNoToast() {
  expect(screen.queryByText(TOAST_FAILURE)).not.toBeOnTheScreen();
  expect(errorHaptics()).toEqual([]);
}

/** An admin whose settings never arrived: nothing to save, nothing to edit. */
function expectNothingToSave() {
  expect(screen.queryByRole('button', { name: 'Save' })).not.toBeOnTheScreen();
  expect(limitFields().map(field => field.editable)).toEqual([false, false, false, false]);
}

const openLimits = () =>
  renderScreen('ScoringLimitsSettings', { challengeId: '42' }, { hostState: { account: ACCOUNT } });

/**
 * One row of the table. Replies have to be registered by serve before run opens the screen,
 * because opening it already sends the reads.
 */
interface FailedRead {
  name: string;
  serve(server: TestBackend): void;
  /** Opens the screen and does what the member does; resolves once it has settled. */
  run(server: TestBackend): Promise<unknown>;
  check(): void;
}

const CASES: FailedRead[] = [
  {
    name: 'check-in reviews, an empty list',
    serve: server => server.reply('GET /check_in_reviews', success([])),
    run: () => renderScreen('CheckInReviewsScreen', {}, { hostState: { account: ACCOUNT } }),
    check: () => {
      expect(linesInScreen()).toEqual(['Check-in reviews', 'No reviews needed.']);
      expectNoToast();
    },
  },
  {
    name: 'check-in reviews, a network failure',
    serve: server => server.reply('GET /check_in_reviews', networkFailure()),
    run: () => renderScreen('CheckInReviewsScreen', {}, { hostState: { account: ACCOUNT } }),
    check: () => {
      // Not "No reviews needed.": a moderator must not read a failure as nothing to review.
      expect(linesInScreen()).toEqual(['Check-in reviews']);
      expectFailureToast(TOAST_FAILURE);
    },
  },
  {
    name: 'the pose schedule, an empty schedule',
    serve: server => server.reply('GET /poses', success({ poses: [] })),
    run: () => renderScreen('PoseRulesScreen', {}, { hostState: { account: ACCOUNT } }),
    check: () => {
      // An empty schedule still renders the card, just without children; after a failed read the
      // card is absent altogether.
      expect(screen.getByTestId('pose-card').children).toEqual([]);
      expectNoToast();
    },
  },
  {
    name: 'the pose schedule, an HTML error page',
    serve: server => server.reply('GET /poses', htmlPage(502)),
    run: () => renderScreen('PoseRulesScreen', {}, { hostState: { account: ACCOUNT } }),
    check: () => {
      expect(linesInScreen()).toEqual(['Pose of the day', RULE]);
      expect(screen.queryByTestId('pose-card')).not.toBeOnTheScreen();
      expectFailureToast(TOAST_FAILURE);
    },
  },
  {
    name: 'scoring limits, the settings read fails for an admin',
    serve: server => {
      server.reply(GROUP_ROUTE, ADMIN);
      server.reply(SETTINGS_ROUTE, failure(503, LOCKED));
    },
    run: openLimits,
    check: () => {
      expectNothingToSave();
      // With no record the fields are blank; a number here would be a limit the server never sent.
      expect(limitFields().map(field => field.value)).toEqual(['', '', '', '']);
      expectFailureToast(LOCKED);
    },
  },
  {
    name: 'scoring limits, the group read fails',
    serve: server => {
      server.reply(GROUP_ROUTE, networkFailure());
      server.reply(SETTINGS_ROUTE, LIMITS);
    },
    run: openLimits,
    check: () => {
      // Read-only, as for a member who is neither admin nor moderator, and said so.
      expect(limitFields().map(field => [field.value, field.editable])).toEqual([
        ['50', false],
        ['', false],
        ['', false],
        ['', false],
      ]);
      expect(screen.queryByRole('button', { name: 'Save' })).not.toBeOnTheScreen();
      expectFailureToast(TOAST_FAILURE);
    },
  },
  {
    name: 'scoring limits, both reads fail at different times',
    serve: server => {
      server.reply(GROUP_ROUTE, failure(500, 'Group unavailable.'));
      server.reply(SETTINGS_ROUTE, failure(503, LOCKED));
    },
    // The group reply is held before the screen opens, so the settings failure is sure to come
    // first and its text is the one the toast must show. Releasing the group afterwards delivers
    // the second failure while that toast is still up.
    run: async server => {
      const group = server.hold(GROUP_ROUTE);
      await openLimits();
      // One running query could also mean that only the group read has begun. Requiring a recorded
      // settings request as well means the settings read was sent and has ended, leaving just the
      // held group read.
      await untilInAct(
        () => server.requestsTo(SETTINGS_ROUTE).length > 0 && queryClient.isFetching() === 1,
      );
      await eventually(() => expect(screen.getByText(LOCKED)).toBeOnTheScreen());
      group.release();
    },
    check: () => {
      // One toast for the opening: the second failure adds none.
      expectFailureToast(LOCKED);
      expect(screen.queryByText('Group unavailable.')).not.toBeOnTheScreen();
      expectNothingToSave();
    },
  },
  {
    name: 'scoring limits, a refetch after a save fails',
    serve: server => {
      server.reply(GROUP_ROUTE, ADMIN);
      // The opening read gets the record with 50; the read that follows the save gets the network
      // failure.
      server.replyOnce(SETTINGS_ROUTE, LIMITS);
      server.reply(SETTINGS_ROUTE, networkFailure());
      server.reply(SAVE_ROUTE, success({}));
    },
    run: async server => {
      await openLimits();
      // The fields are read-only until the record arrives, so typing has to wait for "50" to
      // appear.
      await eventually(() => expect(screen.getByLabelText('Daily')).toHaveProp('value', '50'));
      fireEvent.changeText(screen.getByLabelText('Daily'), '75');
      tapButton('Save');
      // The second settings request is the refetch under test. Without this wait, the shared
      // settled check could pass before the refetch had begun.
      await untilInAct(() => server.requestsTo(SETTINGS_ROUTE).length === 2);
    },
    check: () => {
      // The record that arrived stays, with the saved edit, and Save with it.
      expect(limitFields().map(field => [field.value, field.editable])).toEqual([
        ['75', true],
        ['', true],
        ['', true],
        ['', true],
      ]);
      expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
      expectFailureToast(TOAST_FAILURE);
    },
  },
  {
    name: 'an Instagram save answered 502 without a body',
    // With no body there is no server text to show, so the general message is expected.
    serve: server => server.reply('PUT /account', { status: 502 }),
    run: async () => {
      await renderScreen('InstagramSettings', {}, { hostState: { account: ACCOUNT } });
      tapButton('Save');
    },
    // The username has to survive the failure, so the member can press Save again without retyping
    // it.
    check: () => {
      expectFailureToast(TOAST_FAILURE);
      expect(screen.getByPlaceholderText('Instagram username')).toHaveProp('value', 'ann.runs');
    },
  },
  {
    name: 'an Instagram save refused with a text',
    serve: server => server.reply('PUT /account', failure(422, 'That username is taken.')),
    run: async () => {
      await renderScreen('InstagramSettings', {}, { hostState: { account: ACCOUNT } });
      tapButton('Save');
    },
    check: () => {
      // Under the field, as written: no toast.
      expect(screen.getByText('That username is taken.')).toBeOnTheScreen();
      expectNoToast();
    },
  },
];

describe('a failed read is never shown as an answer', () => {
  // Each row becomes a pair of name and row: the name fills the "%s" of the title and the row is
  // handed to the test.
  it.each(CASES.map(row => [row.name, row] as const))('%s', async (_name, row) => {
    row.serve(backend);
    await row.run(backend);
    await untilInAct(settled);
    // Long enough for the cache's notices and the toast's entry, short of its 4 s.
    advance(1000);
    row.check();
  });
});
