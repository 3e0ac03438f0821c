/*
 * Exercises the query and mutation hooks through small components that print their state as text.
 * The queries share one cache across rendered roots, so a fetch or an invalidation in one root
 * shows in another. Replies carry counters or page numbers, which lets a test tell a fresh fetch
 * from a cached one by the text alone. Where a state in between matters, the backend or the host
 * is held, the state is checked, and then the hold is released.
 */
import {
  consoleOutput,
  failure,
  fireEvent,
  host,
  renderInApp,
  screen,
  setupTestBackend,
  success,
  waitFor,
} from '../../../jest';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { bridge } from '../../host/bridge';
import {
  parseTrovaneAPIError,
  useAPICache,
  useAPIMutation,
  useAPIQuery,
  useCombinedAPIQueries,
  useInfiniteAPIQuery,
} from '..';

const backend = setupTestBackend();

const SETTINGS = 'GET /challenges/:challengeId/scoring_limit_settings';

/**
 * Puts the whole query state into one string. "7: loading fetching" is a first fetch, "7: v1
 * fetching" a refetch behind data already shown, and "7: v1" is at rest.
 */
function Limits({ challengeId }: { challengeId: string }) {
  const { data, isLoading, isFetching } = useAPIQuery(SETTINGS, { challengeId });
  const shown = isLoading ? 'loading' : data ? `v${data.individual_daily_limit}` : 'none';
  return <Text>{`${challengeId}: ${shown}${isFetching ? ' fetching' : ''}`}</Text>;
}

/**
 * Takes a list of records per route key, so one group's settings can be invalidated while those of
 * another stay as they are.
 */
function Invalidate({ challengeId }: { challengeId: string }) {
  const { invalidateQueries } = useAPICache();
  return (
    <Pressable
      onPress={() => {
        invalidateQueries({ [SETTINGS]: [{ challengeId }] });
      }}>
      <Text>Invalidate</Text>
    </Pressable>
  );
}

/** Each group's settings carry how many times they were served, so every fetch shows. */
function answerWithVersions() {
  // Counts by path, so groups 7 and 8 have separate versions. The map is created on every call,
  // and numbering starts at 1 again in each test that calls this.
  const served = new Map<string, number>();
  backend.reply(SETTINGS, request => {
    served.set(request.path, (served.get(request.path) ?? 0) + 1);
    return success({ enabled: true, individual_daily_limit: served.get(request.path) });
  });
}

/**
 * `requestsTo(SETTINGS)` matches the route for any group, so the concrete path picks out the one
 * asked for.
 */
const requestsFor = (challengeId: string) =>
  backend
    .requestsTo(SETTINGS)
    .filter(request => request.path === `/api/challenges/${challengeId}/scoring_limit_settings`);

describe('useAPIQuery', () => {
  it('is loading while the reply is held, then shows the payload', async () => {
    answerWithVersions();
    // Set before rendering, because the request leaves as soon as the component is drawn.
    const held = backend.hold(SETTINGS);
    await renderInApp(<Limits challengeId="7" />);
    await held.arrived;
    expect(screen.getByText('7: loading fetching')).toBeTruthy();
    held.release();
    expect(await screen.findByText('7: v1')).toBeTruthy();
  });

  it('shares results between roots, and invalidation in one root refetches another', async () => {
    answerWithVersions();
    // Group 8 is the control: it is on screen throughout and must not be fetched again when group
    // 7 is.
    const first = await renderInApp(
      <>
        <Limits challengeId="7" />
        <Limits challengeId="8" />
      </>,
    );
    // Both first fetches have to finish before the second root opens. Otherwise there would be no
    // cached "v1" for it to start from.
    expect(await first.findByText('7: v1')).toBeTruthy();
    expect(await first.findByText('8: v1')).toBeTruthy();

    const second = await renderInApp(
      <>
        <Limits challengeId="7" />
        <Invalidate challengeId="7" />
      </>,
      { viewId: 'second' },
    );
    // Drawn from the cache at once; being stale, it is fetched again for both roots.
    expect(second.getByText('7: v1 fetching')).toBeTruthy();
    expect(await second.findByText('7: v2')).toBeTruthy();
    expect(await first.findByText('7: v2')).toBeTruthy();

    fireEvent.press(second.getByText('Invalidate'));
    // The press happened in the second root. The first one moves to v3 because both watch the same
    // cache entry.
    expect(await first.findByText('7: v3')).toBeTruthy();
    expect(await second.findByText('7: v3')).toBeTruthy();
    expect(first.getByText('8: v1')).toBeTruthy();
    expect(requestsFor('8')).toHaveLength(1);
  });

  it('does not retry a failed query', async () => {
    backend.reply(SETTINGS, failure(500, 'Down'));
    await renderInApp(<Limits challengeId="7" />);
    // The exact text also proves that fetching has stopped, since a query waiting to retry would
    // still print "loading".
    expect(await screen.findByText('7: none')).toBeTruthy();
    expect(requestsFor('7')).toHaveLength(1);
  });
});

/**
 * Shows the error from `onError` as its own line, apart from the mutation's state, so a test can
 * check that both end up right after a failure.
 */
function ForgotPassword() {
  const [error, setError] = useState<string>();
  const { mutate, isPending, reset, data } = useAPIMutation('POST /passwords', {
    // The arrow returns the bridge call, and that is what keeps the mutation pending until the
    // host has answered. With braces and no `return`, the pending state would end too early.
    onSuccess: (payload, variables) =>
      bridge.updateCurrentAccount(JSON.stringify({ payload, variables })),
    onError: failed => setError(parseTrovaneAPIError(failed) ?? 'no text'),
  });
  return (
    <>
      <Text>{isPending ? 'pending' : data ? `nonce ${data.nonce}` : 'idle'}</Text>
      {error ? <Text>{error}</Text> : null}
      <Pressable onPress={() => mutate({ email: 'ana@example.com' })}>
        <Text>Send</Text>
      </Pressable>
      <Pressable onPress={reset}>
        <Text>Reset</Text>
      </Pressable>
    </>
  );
}

describe('useAPIMutation', () => {
  it('stays pending until onSuccess has settled, which gets payload and variables', async () => {
    backend.reply('POST /passwords', success({ nonce: 'n-1' }));
    const held = host.hold('updateCurrentAccount');
    await renderInApp(<ForgotPassword />);
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('pending')).toBeTruthy();
    await waitFor(() =>
      expect(host.callsTo('updateCurrentAccount')).toEqual([
        [JSON.stringify({ payload: { nonce: 'n-1' }, variables: { email: 'ana@example.com' } })],
      ]),
    );
    // Checked after the host call has been seen, so the reply is already in and `onSuccess` alone
    // keeps the mutation pending.
    expect(screen.getByText('pending')).toBeTruthy();
    held.release();
    expect(await screen.findByText('nonce n-1')).toBeTruthy();
    fireEvent.press(screen.getByText('Reset'));
    expect(await screen.findByText('idle')).toBeTruthy();
  });

  it('hands the failure to onError once, never retried, and never logs the token', async () => {
    // A string that occurs nowhere else, so finding it in the console output can only mean that
    // the token was logged.
    const sentinel = 'SENTINEL-TOKEN-91b0';
    host.configure({
      account: { token: sentinel, email: 'ana@example.com', email_verified: true },
    });
    backend.reply('POST /passwords', failure(422, 'No such account'));
    await renderInApp(<ForgotPassword />);
    fireEvent.press(screen.getByText('Send'));
    expect(await screen.findByText('No such account')).toBeTruthy();
    expect(screen.getByText('idle')).toBeTruthy();
    expect(backend.requestsTo('POST /passwords')).toHaveLength(1);
    // Shows that the token really was sent. Without this the log check below would pass even if no
    // token had been in play.
    expect(backend.requests[0].headers.authorization).toBe(sentinel);
    expect(JSON.stringify(consoleOutput)).not.toContain(sentinel);
  });
});

/**
 * `data` stays empty until both queries have answered, then holds the payloads in the order of the
 * list, whichever came first.
 */
function Combined() {
  const { data, isLoading } = useCombinedAPIQueries([
    ['GET /poses', {}],
    ['GET /challenges/:challengeId', { challengeId: '7' }],
  ]);
  if (!data) {
    return <Text>{isLoading ? 'loading' : 'none'}</Text>;
  }
  const [schedule, group] = data;
  return <Text>{`${schedule.poses.map(entry => entry.pose).join('')} ${group.role}`}</Text>;
}

function Reviews() {
  const { data, fetchNextPage, hasNextPage } = useInfiniteAPIQuery(
    'GET /check_in_reviews',
    {},
    {
      initialPageParam: 1,
      pageParamField: 'page',
      // With one page loaded this gives 2, and with two it gives null. Null ends the paging, so
      // `hasNextPage` turns false and the "More" button goes away.
      getNextPageParam: (_, pages) => (pages.length < 2 ? pages.length + 1 : null),
    },
  );
  const names = data?.pages.flat().map(entry => entry.challenge.name) ?? [];
  return (
    <>
      <Text>{names.join(', ') || 'none'}</Text>
      {hasNextPage ? (
        <Pressable
          onPress={() => {
            fetchNextPage();
          }}>
          <Text>More</Text>
        </Pressable>
      ) : null}
    </>
  );
}

describe('combined and paged queries', () => {
  it('combines payloads in order once all have arrived', async () => {
    backend.reply('GET /poses', success({ poses: [{ day: '2024-05-01', pose: '🧘' }] }));
    backend.reply('GET /challenges/:challengeId', success({ role: 'mod' }));
    // Only the second query is held. The first can answer, and "loading" still on screen shows
    // that a partial result is not handed out.
    const held = backend.hold('GET /challenges/:challengeId');
    await renderInApp(<Combined />);
    await held.arrived;
    expect(screen.getByText('loading')).toBeTruthy();
    held.release();
    expect(await screen.findByText('🧘 mod')).toBeTruthy();
  });

  it('sends the page parameter in the query string and appends pages', async () => {
    backend.reply('GET /check_in_reviews', request =>
      success([
        {
          challenge: { id: request.query.page, name: `Group ${request.query.page}` },
          check_in_reviews: [],
        },
      ]),
    );
    await renderInApp(<Reviews />);
    expect(await screen.findByText('Group 1')).toBeTruthy();
    fireEvent.press(screen.getByText('More'));
    expect(await screen.findByText('Group 1, Group 2')).toBeTruthy();
    expect(screen.queryByText('More')).toBeNull();
    // The first page sends its parameter too, taken from `initialPageParam`. The numbers arrive as
    // text because they travel in the query string.
    expect(backend.requestsTo('GET /check_in_reviews').map(request => request.query)).toEqual([
      { page: '1' },
      { page: '2' },
    ]);
  });
});
