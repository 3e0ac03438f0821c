/** @jest-environment node */
import { demoAccounts } from '../demoAccounts';
import { withTestBackend } from '../testBackend';

const server = withTestBackend();

/**
 * Reading and saving use different paths: a plain member can read the first, while the second,
 * under /admin/, answers them with 403.
 */
const settingsPath = (id: string) => `/api/challenges/${id}/scoring_limit_settings`;
const savePath = (id: string) => `/api/challenges/${id}/admin/scoring_limit_settings`;

/**
 * All eight limits as null, which means no limit. A test spreads this first and then overrides
 * single fields, since the later key wins. The enabled flag is left out, so each save body has to
 * give it.
 */
const noLimits = {
  individual_daily_limit: null,
  individual_weekly_limit: null,
  individual_monthly_limit: null,
  individual_all_time_limit: null,
  team_daily_limit: null,
  team_weekly_limit: null,
  team_monthly_limit: null,
  team_all_time_limit: null,
};

describe('a group and its scoring limits', () => {
  it('tells each member their role and whether the group has teams', async () => {
    const group = (token: string) =>
      server.client.data('GET', '/api/challenges/summer-shred', { token });
    expect(await group(demoAccounts.ana.token)).toMatchObject({
      role: 'admin',
      teams_enabled: true,
    });
    expect(await group(demoAccounts.diego.token)).toMatchObject({ role: 'member' });
    const outsider = await server.client.call('GET', '/api/challenges/yoga-sundays', {
      token: demoAccounts.bruno.token,
    });
    expect(outsider.status).toBe(403);
    const unknown = await server.client.call('GET', '/api/challenges/nope', {
      token: demoAccounts.bruno.token,
    });
    expect(unknown.status).toBe(404);
  });

  it('refuses a plain member with 403 and changes nothing', async () => {
    const token = demoAccounts.diego.token;
    // Taken before the attempt, so the comparison at the end holds whatever settings the group has
    // at this point.
    const before = await server.client.data('GET', settingsPath('summer-shred'), { token });
    const reply = await server.client.call('PUT', savePath('summer-shred'), {
      token,
      body: { ...noLimits, enabled: false },
    });
    expect(reply).toEqual({
      status: 403,
      envelope: {
        status: 'failure',
        error: "Only the group's admins and moderators can change its scoring limits.",
      },
    });
    expect(await server.client.data('GET', settingsPath('summer-shred'), { token })).toEqual(
      before,
    );
  });

  it('stores typed digits and numbers as numbers and empty text as no limit', async () => {
    const token = demoAccounts.ana.token; // a moderator of this group
    // One body mixes the accepted forms: '10' is stored as 10, 70 stays 70, '' becomes null and
    // '007' becomes 7. The extra challengeId does not get in the way of the save.
    const saved = await server.client.call('PUT', savePath('morning-runners'), {
      token,
      body: {
        ...noLimits,
        enabled: true,
        challengeId: 'morning-runners',
        individual_daily_limit: '10',
        individual_weekly_limit: 70,
        individual_monthly_limit: '',
        team_daily_limit: '007',
      },
    });
    expect(saved).toEqual({ status: 200, envelope: { status: 'success', data: null } });
    // toEqual compares the whole record, so this also shows that challengeId is not among the
    // settings and that the monthly limit sent as '' comes back as the null from noLimits.
    expect(await server.client.data('GET', settingsPath('morning-runners'), { token })).toEqual({
      ...noLimits,
      enabled: true,
      individual_daily_limit: 10,
      individual_weekly_limit: 70,
      team_daily_limit: 7,
    });
  });

  it.each([['ten'], ['1.5'], [-3], [2.5], [true]])(
    'refuses the limit %j with 422 and keeps the saved one',
    async limit => {
      const token = demoAccounts.ana.token;
      const before = await server.client.data('GET', settingsPath('summer-shred'), { token });
      // Just one field is bad. The valid fields next to it must not be stored either, which the
      // comparison with before checks: a save takes the whole body or nothing.
      const reply = await server.client.call('PUT', savePath('summer-shred'), {
        token,
        body: { ...noLimits, enabled: true, team_weekly_limit: limit },
      });
      expect(reply).toEqual({
        status: 422,
        envelope: {
          status: 'failure',
          error: 'The team weekly limit must be a whole number of 0 or more.',
        },
      });
      expect(await server.client.data('GET', settingsPath('summer-shred'), { token })).toEqual(
        before,
      );
    },
  );

  // The message drops the word individual and keeps team: individual_daily_limit reads "daily
  // limit", team_monthly_limit reads "team monthly limit".
  it.each([
    ['individual_daily_limit', 'The daily limit must be a whole number of 0 or more.'],
    ['individual_all_time_limit', 'The all-time limit must be a whole number of 0 or more.'],
    ['team_monthly_limit', 'The team monthly limit must be a whole number of 0 or more.'],
  ])('names %s in words a member reads on the screen', async (field, error) => {
    const reply = await server.client.call('PUT', savePath('summer-shred'), {
      token: demoAccounts.ana.token,
      body: { ...noLimits, enabled: true, [field]: 'abc' },
    });
    expect(reply).toEqual({ status: 422, envelope: { status: 'failure', error } });
  });
});

describe('check-ins waiting for review', () => {
  it('lists the groups the member moderates, with their pending check-ins', async () => {
    const entries = await server.client.data<
      { challenge: Record<string, unknown>; check_in_reviews: unknown[] }[]
    >('GET', '/api/check_in_reviews', { token: demoAccounts.ana.token });
    // A group with nothing pending is still listed, with a count of 0, and the groups come in
    // order of name.
    expect(entries.map(entry => [entry.challenge.name, entry.check_in_reviews.length])).toEqual([
      ['Morning Runners', 1],
      ['Office Plank Club', 0],
      ['Summer Shred', 3],
    ]);
    // Index 1 is Office Plank Club in the order just checked. Its picture key is absent, not null.
    expect(entries[1].challenge).not.toHaveProperty('profile_picture_url');
  });

  it('is empty for a member who moderates nothing', async () => {
    const entries = await server.client.data('GET', '/api/check_in_reviews', {
      token: demoAccounts.carla.token,
    });
    expect(entries).toEqual([]);
  });
});

it('schedules a dated pose for each day from the first of the month', async () => {
  const { poses } = await server.client.data<{ poses: { day: string; pose: string }[] }>(
    'GET',
    '/api/poses',
    { token: demoAccounts.carla.token },
  );
  expect(poses[0].day).toMatch(/^\d{4}-\d{2}-01$/);
  // every() is true for an empty list, but the line above has already failed in that case, since
  // poses[0] would be undefined.
  expect(poses.every(({ day, pose }) => /^\d{4}-\d{2}-\d{2}$/.test(day) && pose !== '')).toBe(true);
});

describe('given a demo day', () => {
  // Months count from 0 in a JavaScript Date, so this is 29 February 2028, the last day of a
  // leap-year February. The block has its own backend, so the tests above keep theirs.
  const dated = withTestBackend({ demoDay: new Date(2028, 1, 29) });

  it("schedules the demo day's month, to the first of the next", async () => {
    const { poses } = await dated.client.data<{ poses: { day: string }[] }>('GET', '/api/poses', {
      token: demoAccounts.carla.token,
    });
    const days = poses.map(({ day }) => day);
    // 29 days of February plus 1 March make 30 entries, so index 28 is the 29th and index 29 the
    // first of March.
    expect(days).toHaveLength(30);
    expect([days[0], days[28], days[29]]).toEqual(['2028-02-01', '2028-02-29', '2028-03-01']);
  });
});
