/**
 * @jest-environment ./jest/westOfGreenwichEnvironment.js
 */
import {
  act,
  eventually,
  failure,
  findToast,
  host,
  renderScreen,
  screen,
  setupTestBackend,
  skeletonCount,
  startFakeClock,
  success,
} from '../../../../jest';

import { queryClient } from '../../../api';

// The whole file runs in Los Angeles, where reading "2024-03-01" as UTC
// would show Thursday, February 29th.
const backend = setupTestBackend();

beforeEach(() => {
  startFakeClock();
});

const ROUTE = 'GET /poses';
const RULE = 'No pose of the day in your check-in photo = no points for you.';

/**
 * `getByTestId` throws when there is no card, so a length of zero means a card that is drawn but
 * has no rows.
 */
const cardRows = () => screen.getByTestId('pose-card').children;

async function openWith(reply: ReturnType<typeof success>) {
  backend.reply(ROUTE, reply);
  await renderScreen('PoseRulesScreen');
  // Without this wait, a skeleton count of zero could be read before loading had begun.
  await eventually(() => expect(backend.requestsTo(ROUTE)).toHaveLength(1));
  await eventually(() => expect(skeletonCount()).toBe(0));
}

describe('PoseRulesScreen', () => {
  it('lists the poses in reply order with each calendar day in full, repeated days included', async () => {
    // Guards the test's own premise: the offset is positive only west of Greenwich, 480 minutes in
    // Los Angeles on this date. In UTC, a day wrongly read through local time would still come out
    // right and the test would prove nothing.
    expect(new Date(2024, 2, 1).getTimezoneOffset()).toBeGreaterThan(0);
    await openWith(
      success({
        poses: [
          { day: '2024-03-01', pose: '🧘' },
          { day: '2024-03-01', pose: '🙆' },
          { day: '2023-11-22', pose: '🤸' },
          { day: '2024-01-03', pose: '🏋️' },
        ],
      }),
    );
    expect(screen.getByText('Pose of the day')).toBeOnTheScreen();
    expect(screen.getByText(RULE)).toBeOnTheScreen();
    const lines = screen.getAllByText(/./).map(text => text.props.children);
    // The first two texts are the title and the rule; from there on, each pose is followed by its
    // day.
    expect(lines.slice(2)).toEqual([
      '🧘',
      'Friday, March 1st, 2024',
      '🙆',
      'Friday, March 1st, 2024',
      '🤸',
      'Wednesday, November 22nd, 2023',
      '🏋️',
      'Wednesday, January 3rd, 2024',
    ]);
    expect(host.callsTo('trackScreen')).toEqual([['pose_rules']]);
  });

  it('draws a pose or a day of another kind as empty, and leaves out entries that are no record', async () => {
    await openWith(
      success({
        poses: [
          { day: '2024-03-01', pose: { emoji: '🧘' } },
          'not an entry',
          null,
          { day: 20240302, pose: '🙆' },
          { day: ['2024-03-03'], pose: 7 },
          { day: '2024-03-04', pose: '🤸' },
        ],
      }),
    );
    // `/.?/` also matches empty text, where `/./` would skip the very blanks this test is about.
    const lines = screen.getAllByText(/.?/).map(text => text.props.children);
    // Four of the six entries are records, giving four pairs; the third pair is empty in both
    // places.
    expect(lines.slice(2)).toEqual([
      '',
      'Friday, March 1st, 2024',
      '🙆',
      '',
      '',
      '',
      '🤸',
      'Monday, March 4th, 2024',
    ]);
  });

  it('shows the rule and an empty card for an empty list, with no toast', async () => {
    await openWith(success({ poses: [] }));
    expect(screen.getByText(RULE)).toBeOnTheScreen();
    expect(cardRows()).toHaveLength(0);
    expect(host.callsTo('notificationHapticFeedback')).toEqual([]);
  });

  it('shows a failed fetch as a failure: the rule, no card, the toast', async () => {
    await openWith(failure(500, 'Down for maintenance'));
    expect(await findToast('Down for maintenance')).toBeOnTheScreen();
    expect(screen.getByText(RULE)).toBeOnTheScreen();
    // An empty list keeps its card, so the card's absence is what sets a failure apart from having
    // no poses.
    expect(screen.queryByTestId('pose-card')).toBeNull();
    expect(host.callsTo('notificationHapticFeedback')).toEqual([['error']]);
  });

  it('shows the skeleton instead of the card during the first fetch and any refetch', async () => {
    const first = backend.hold(ROUTE);
    backend.reply(ROUTE, success({ poses: [{ day: '2024-03-01', pose: '🧘' }] }));
    await renderScreen('PoseRulesScreen');
    await act(async () => {
      await first.arrived;
    });
    await eventually(() => expect(skeletonCount()).toBeGreaterThan(0));
    expect(screen.queryByTestId('pose-card')).toBeNull();
    expect(screen.getByText(RULE)).toBeOnTheScreen();
    first.release();
    await eventually(() => expect(screen.getByText('Friday, March 1st, 2024')).toBeOnTheScreen());

    // A new hold for the second request; the first was released above.
    const again = backend.hold(ROUTE);
    // The cache's notices wait for the fake clock, which only `eventually` moves.
    const refetched = queryClient.invalidateQueries();
    await act(async () => {
      await again.arrived;
    });
    await eventually(() => expect(skeletonCount()).toBeGreaterThan(0));
    // The refetch brings back the same day, so its text must be seen to go before its return below
    // means anything.
    expect(screen.queryByText('Friday, March 1st, 2024')).toBeNull();
    again.release();
    await eventually(() => expect(screen.getByText('Friday, March 1st, 2024')).toBeOnTheScreen());
    // Settles only once the held reply is released, so it is awaited last.
    await refetched;
  });
});
