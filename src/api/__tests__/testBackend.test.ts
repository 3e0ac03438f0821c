/*
 * Sends requests through `Clients.api` to one shared `backend` and checks which configured reply
 * comes back. Replies must not outlast their test: the 404 case needs `GET /poses` unanswered,
 * though the test before it sets a standing reply.
 */
import { failure, setupTestBackend, success } from '../../../jest';
import { Clients, parseTrovaneAPIError } from '..';

// The contract other test files rely on.
const backend = setupTestBackend();

const poses = (pose: string) => success({ poses: [{ day: '2024-05-01', pose }] });
/**
 * Resolves either way, to the pose or to the failure envelope's text, so a 500 with 'second' can
 * be compared as plain 'second'.
 */
const fetchPose = () =>
  Clients.api.request('GET /poses', {}).then(
    ({ data }) => data.poses[0].pose,
    (error: unknown) => parseTrovaneAPIError(error),
  );

describe('test backend', () => {
  it('answers once-replies in order before the standing reply', async () => {
    backend.reply('GET /poses', poses('standing'));
    backend.replyOnce('GET /poses', poses('first'));
    backend.replyOnce('GET /poses', failure(500, 'second'));
    const answers = [];
    // Two calls use up the once-replies; two more show that the standing reply is not used up.
    for (let i = 0; i < 4; i++) {
      answers.push(await fetchPose());
    }
    expect(answers).toEqual(['first', 'second', 'standing', 'standing']);
  });

  it('answers an unanswered route with a 404 failure envelope naming it', async () => {
    await expect(fetchPose()).resolves.toBe('No test reply for GET /api/poses');
  });

  it('holds every matching request until released, then answers with the given reply', async () => {
    backend.reply('GET /poses', poses('configured'));
    const held = backend.hold('GET /poses');
    // Not awaited yet: both requests stay pending until the release below, so awaiting here would
    // hang.
    const answers = Promise.all([fetchPose(), fetchPose()]);
    const first = await held.arrived;
    expect(first.path).toBe('/api/poses');
    // `arrived` gives a single request; releasing before the second came in could let it miss the
    // hold and get 'configured'.
    await backend.waitForRequests('GET /poses', 2);
    held.release(poses('released'));
    await expect(answers).resolves.toEqual(['released', 'released']);
    await expect(fetchPose()).resolves.toBe('configured');
  });

  it('matches ":name" against exactly one path segment', async () => {
    backend.reply('GET /challenges/:challengeId', success({ role: 'admin' }));
    await Clients.api.request('GET /challenges/:challengeId', { challengeId: '5' });
    // The extra segment keeps the configured route from matching, and `request` passes the HTTP
    // failure on unchanged, hence `response.status`.
    await expect(
      Clients.api.request('GET /challenges/:challengeId/scoring_limit_settings', {
        challengeId: '5',
      }),
    ).rejects.toMatchObject({ response: { status: 404 } });
    expect(backend.requestsTo('GET /challenges/:challengeId').map(r => r.path)).toEqual([
      '/api/challenges/5',
    ]);
  });
});
