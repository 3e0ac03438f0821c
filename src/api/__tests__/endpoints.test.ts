import { setupTestBackend, success } from '../../../jest';
import { Clients } from '..';
import type { RequestOf, RouteKey } from '..';

const backend = setupTestBackend();

// Each row's record must fit its own route key.
type Case = { [K in RouteKey]: [K, RequestOf<K>, { path: string; body: unknown }] }[RouteKey];

describe('requests by route key', () => {
  // The id "a/b c" must stay one path segment, so its slash and space arrive as `%2F` and `%20`.
  // In the scoring limits row `challengeId` fills the path and also stays in the body, "" and null
  // are sent as they are, and the extra `season` is passed along.
  it.each<Case>([
    [
      'GET /challenges/:challengeId',
      { challengeId: 'a/b c' },
      { path: '/api/challenges/a%2Fb%20c', body: undefined },
    ],
    [
      'PUT /challenges/:challengeId/admin/scoring_limit_settings',
      {
        challengeId: '7',
        enabled: true,
        individual_daily_limit: '10',
        individual_weekly_limit: '',
        team_daily_limit: 40,
        team_weekly_limit: null,
        season: 'spring',
      },
      {
        path: '/api/challenges/7/admin/scoring_limit_settings',
        body: {
          challengeId: '7',
          enabled: true,
          individual_daily_limit: '10',
          individual_weekly_limit: '',
          team_daily_limit: 40,
          team_weekly_limit: null,
          season: 'spring',
        },
      },
    ],
    ['POST /account/email/verify', {}, { path: '/api/account/email/verify', body: {} }],
    ['PUT /account', { instagram: null }, { path: '/api/account', body: { instagram: null } }],
    [
      'POST /passwords/reset',
      { token: 'r-1', new_password: 'n3w', confirm_password: 'n3w' },
      {
        path: '/api/passwords/reset',
        body: { token: 'r-1', new_password: 'n3w', confirm_password: 'n3w' },
      },
    ],
  ])('%s', async (routeKey, record, expected) => {
    backend.reply(routeKey, success(null));
    await Clients.api.request(routeKey, record);
    const [request] = backend.requests;
    expect(request.method).toBe(routeKey.split(' ')[0]);
    expect(request.path).toBe(expected.path);
    // Fields that do not belong to the path must not spill into the query string.
    expect(request.query).toEqual({});
    expect(request.body).toEqual(expected.body);
  });

  it('sends a GET without a body', async () => {
    backend.reply('GET /poses', success({ poses: [] }));
    await Clients.api.request('GET /poses', {});
    expect(backend.requests[0].bytes.length).toBe(0);
  });

  it('rejects a record without its path parameter, sending nothing', async () => {
    // `rejects` needs a promise, so the missing parameter has to surface as a rejection. An error
    // thrown directly from `request` would fail the test.
    await expect(
      // @ts-expect-error the parameter is misspelled
      Clients.api.request('GET /challenges/:challengeId', { challengeID: '7' }),
    ).rejects.toThrow(
      'Route "GET /challenges/:challengeId" needs the path parameter "challengeId"',
    );
    expect(backend.requests).toEqual([]);
  });

  it('rejects a route key outside the catalogue', async () => {
    // @ts-expect-error no such route
    await expect(Clients.api.request('GET /challenge', {})).rejects.toThrow(
      'Unknown route "GET /challenge"',
    );
    expect(backend.requests).toEqual([]);
  });

  it('types the reply by route key', async () => {
    backend.reply('GET /poses', success({ poses: [{ day: '2024-05-01', pose: '🧘' }] }));
    const { data } = await Clients.api.request('GET /poses', {});
    expect(data.poses[0].pose).toBe('🧘');
    // @ts-expect-error the schedule has no such field
    expect(data.pose).toBeUndefined();
  });
});
