/*
 * Renders the check-in reviews screen against a test backend and checks what it draws while
 * fetching and for full, malformed, empty and failed replies. The usual path is `openWith`: queue
 * a reply, render, then poll until the request has arrived and the skeletons are gone. Tests of
 * the loading state instead hold the route, assert while the reply is kept back, then release it.
 * What is drawn is read from host elements in tree order, so one array comparison covers order,
 * omissions and empty values together.
 */
import {
  act,
  consoleOutput,
  eventually,
  failure,
  findToast,
  host,
  inScreen,
  PLATFORMS,
  renderScreen,
  screen,
  setPlatform,
  setupTestBackend,
  skeletonCount,
  startFakeClock,
  success,
} from '../../../../jest';
import { StyleSheet } from 'react-native';

import { queryClient } from '../../../api';

const backend = setupTestBackend();

beforeEach(() => {
  startFakeClock();
});

const ROUTE = 'GET /check_in_reviews';

/**
 * An undefined name leaves the key out of the challenge, while an omitted picture stays as a key
 * holding undefined. `waiting` is the list's length: 3 gives ids 0, 1 and 2, which the screen
 * counts as "3 check-ins".
 */
const entry = (id: number, name: string | undefined, waiting: number, picture?: string) => ({
  challenge: { id, ...(name === undefined ? {} : { name }), profile_picture_url: picture },
  check_in_reviews: Array.from({ length: waiting }, (_, index) => ({ id: index })),
});

const hostViews = (type: string) =>
  screen.root.findAll(node => (node.type as unknown) === type, { deep: true });
/**
 * Keeps each Text's raw children, so a missing name holds its place as '' instead of vanishing
 * from the list.
 */
const textLines = () => inScreen('Text').map(text => text.props.children);
const pictureUrls = () => hostViews('ReactAsyncImageView').map(view => view.props.url);

async function openWith(reply: ReturnType<typeof success>) {
  backend.reply(ROUTE, reply);
  await renderScreen('CheckInReviewsScreen');
  // Waited for before the skeleton check, which could otherwise pass at zero before the fetch had
  // drawn a skeleton.
  await eventually(() => expect(backend.requestsTo(ROUTE)).toHaveLength(1));
  await eventually(() => expect(skeletonCount()).toBe(0));
}

describe('CheckInReviewsScreen', () => {
  it('shows a skeleton card while the first fetch is in flight', async () => {
    // Held before the render, so the first request cannot be answered until `release`.
    const held = backend.hold(ROUTE);
    backend.reply(ROUTE, success([entry(1, 'Yoga Club', 2)]));
    await renderScreen('CheckInReviewsScreen');
    await act(async () => {
      await held.arrived;
    });
    expect(screen.getByText('Check-in reviews')).toBeOnTheScreen();
    // Polled, since the request's arrival alone does not mean the skeleton is drawn yet.
    await eventually(() => expect(skeletonCount()).toBeGreaterThan(0));
    expect(screen.queryByText('No reviews needed.')).toBeNull();
    held.release();
    await eventually(() => expect(screen.getByText('Yoga Club')).toBeOnTheScreen());
    expect(skeletonCount()).toBe(0);
    expect(host.callsTo('trackScreen')).toEqual([['check_in_reviews']]);
  });

  it("draws the host's skeleton and image views without asking for a view manager's config", async () => {
    const held = backend.hold(ROUTE);
    backend.reply(ROUTE, success([entry(1, 'Yoga Club', 2, 'https://pics.test/yoga.png')]));
    await renderScreen('CheckInReviewsScreen');
    await act(async () => {
      await held.arrived;
    });
    // The skeleton has to be drawn before the release, so that the console check at the end covers
    // both kinds of host view.
    await eventually(() => expect(skeletonCount()).toBeGreaterThan(0));
    held.release();
    await eventually(() => expect(pictureUrls()).toEqual(['https://pics.test/yoga.png']));
    // Comparing the texts with an empty list, not just a count, prints any offending message when
    // the check fails. Other console output is ignored.
    expect(consoleOutput.map(({ text }) => text).filter(text => /ViewManager/.test(text))).toEqual(
      [],
    );
  });

  it('lists the groups in reply order with their counts, missing names and pictures as empty', async () => {
    await openWith(
      success([
        entry(7, 'Zumba Zone', 1, 'https://pics.test/zumba.png'),
        entry(3, 'Alpha Runners', 3),
        entry(5, undefined, 0, 'https://pics.test/unnamed.png'),
      ]),
    );
    // The ids run 7, 3, 5 and Zumba comes before Alpha, so sorting by id or by name would fail
    // here.
    expect(textLines()).toEqual([
      'Check-in reviews',
      'Zumba Zone',
      '1 check-in',
      'Alpha Runners',
      '3 check-ins',
      '',
      '0 check-ins',
    ]);
    expect(pictureUrls()).toEqual([
      'https://pics.test/zumba.png',
      '',
      'https://pics.test/unnamed.png',
    ]);
    expect(screen.queryByText('No reviews needed.')).toBeNull();
  });

  it('draws names and pictures of another kind as empty, and leaves out only entries it cannot count', async () => {
    // The first two entries have a usable id and list, so they stay with an empty name. The next
    // four lack a challenge, a plain id, a list or a record altogether. 'many' has a length of 4,
    // so reading `length` alone would wrongly count it.
    await openWith(
      success([
        { challenge: { id: 1, name: { en: 'Run club' } }, check_in_reviews: [{}] },
        { challenge: { id: 2, name: ['Lifters'], profile_picture_url: 5 }, check_in_reviews: [] },
        { challenge: null, check_in_reviews: [{}] },
        { challenge: { id: { key: 4 }, name: 'No id' }, check_in_reviews: [] },
        { challenge: { id: 5, name: 'No list' }, check_in_reviews: 'many' },
        'not an entry',
        entry(6, 'Yoga Club', 2, 'https://pics.test/yoga.png'),
      ]),
    );
    expect(textLines()).toEqual([
      'Check-in reviews',
      '',
      '1 check-in',
      '',
      '0 check-ins',
      'Yoga Club',
      '2 check-ins',
    ]);
    expect(pictureUrls()).toEqual(['', '', 'https://pics.test/yoga.png']);
  });

  it('shows "No reviews needed." for an empty list, with no toast', async () => {
    await openWith(success([]));
    await eventually(() => expect(screen.getByText('No reviews needed.')).toBeOnTheScreen());
    expect(pictureUrls()).toEqual([]);
    // A failure toast comes with an 'error' haptic, as the failed fetch below shows, so no haptic
    // call here stands for no toast.
    expect(host.callsTo('notificationHapticFeedback')).toEqual([]);
  });

  it('shows a failed fetch as a failure, never as "No reviews needed."', async () => {
    await openWith(failure(500, 'Down for maintenance'));
    expect(await findToast('Down for maintenance')).toBeOnTheScreen();
    expect(screen.queryByText('No reviews needed.')).toBeNull();
    expect(pictureUrls()).toEqual([]);
    expect(host.callsTo('notificationHapticFeedback')).toEqual([['error']]);
  });

  it('replaces a shown list with the skeleton while a refetch is in flight', async () => {
    await openWith(success([entry(1, 'Yoga Club', 2)]));
    expect(screen.getByText('2 check-ins')).toBeOnTheScreen();
    // Queued only after the first list is shown, and with 4 instead of 2, so "4 check-ins" can
    // come from the refetch alone.
    backend.reply(ROUTE, success([entry(1, 'Yoga Club', 4)]));
    const held = backend.hold(ROUTE);
    // The cache's notices wait for the fake clock, which only `eventually` moves.
    const refetched = queryClient.invalidateQueries();
    await act(async () => {
      await held.arrived;
    });
    await eventually(() => expect(skeletonCount()).toBeGreaterThan(0));
    expect(screen.queryByText('Yoga Club')).toBeNull();
    held.release();
    await eventually(() => expect(screen.getByText('4 check-ins')).toBeOnTheScreen());
    expect(skeletonCount()).toBe(0);
    // Awaited only after the release: the refetch cannot finish while its reply is held, so
    // waiting earlier would hang.
    await refetched;
  });

  it.each(PLATFORMS.map(os => [os, os === 'ios' ? 12 : 24] as const))(
    'on %s the chevron is %p square',
    async (os, side) => {
      setPlatform(os);
      await openWith(success([entry(1, 'Yoga Club', 2)]));
      // The type check on `source` comes first because a bundled image's source is a number, which
      // has no `uri` to test.
      const chevron = screen.root.findAll(
        node =>
          (node.type as unknown) === 'Image' &&
          typeof node.props.source === 'object' &&
          /chevron/.test(node.props.source.uri),
      )[0];
      expect(chevron.props.source.uri).toBe(os === 'ios' ? 'chevron-right' : 'ic_chevron_right');
      expect(StyleSheet.flatten(chevron.props.style)).toMatchObject({ width: side, height: side });
    },
  );
});
