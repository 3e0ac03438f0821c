/*
 * Plays account changes and delayed replies against each other in orders chosen by fast-check.
 * Each run gets its own backend from inFreshSession, holds the replies, schedules their release
 * among the host's account changes and lets runSteps play the steps one by one. The two save tests
 * record the order that was played and replay it through a small model, whose result the app must
 * match. The reviews test instead checks the screen after each step and again once every reply is
 * in.
 */
import {
  act,
  advance,
  cleanup,
  eventually,
  fireEvent,
  host,
  renderScreen,
  screen,
  startFakeClock,
  startTestBackend,
  success,
  tapButton,
  untilInAct,
} from '../../../jest';
import type { HeldReplies, RecordedRequest, TestBackend, TestReply } from '../../../jest';
import fc from 'fast-check';
import { launchImageLibrary } from 'react-native-image-picker';

import { queryClient } from '../../api';

// A native module without an official mock: replaced at the package boundary.
jest.mock('react-native-image-picker', () => ({ launchImageLibrary: jest.fn() }));

const ANN = { token: 'token-of-ann', email: 'ann@example.com', email_verified: true };
const BOB = { token: 'token-of-bob', email: 'bob@example.com', email_verified: true };
type HostAccount = typeof ANN | null;

const MEMBERS: Record<string, HostAccount> = { Ann: ANN, Bob: BOB, nobody: null };
/** What the host does meanwhile: signs one of them in, or signs out. */
const accountChanges = fc.array(fc.constantFrom('Ann', 'Bob', 'nobody'), {
  minLength: 1,
  maxLength: 4,
});

/**
 * A signed-out host gives undefined, which never equals a member's token.
 */
const tokenOf = (account: HostAccount) => account?.token;
const RUNS = { numRuns: 30 };
// Each run opens a screen of its own: thirty of them need more than one test's time.
const PROPERTY_TIMEOUT_MS = 90_000;

beforeEach(() => {
  startFakeClock();
});

/** One run: its own backend, and nothing left on screen, in the cache or the host after it. */
async function inFreshSession(run: (backend: TestBackend) => Promise<void>): Promise<void> {
  const backend = await startTestBackend();
  try {
    await run(backend);
  } finally {
    // Screens are unmounted first, so that they do not react to the cache and host being reset.
    // This sits in finally because fast-check runs the property again to shrink a failure, and
    // those runs need a clean start too.
    cleanup();
    queryClient.clear();
    host.reset();
    await backend.close();
  }
}

/**
 * Runs the scheduled steps one at a time in the scheduler's order, letting
 * the app finish with each (`isSettled`) before the next one starts.
 */
async function runSteps(s: fc.Scheduler, isSettled: () => boolean, afterEach?: () => void) {
  // The count is taken again on each pass, so steps that become ready only after an earlier one,
  // as in a sequence, are played too.
  while (s.count() > 0) {
    await act(() => s.waitOne());
    await act(async () => {});
    // Without this wait two steps could overlap, and the recorded order would no longer describe
    // what the app went through.
    await untilInAct(isSettled);
    advance(16);
    afterEach?.();
  }
}

describe('account hand-offs and the cache in every order', () => {
  it(
    'an Instagram save reaches the host only if Ann is still its account when the reply lands',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.scheduler(), accountChanges, async (s, changes) =>
          inFreshSession(async backend => {
            const saved = { ...ANN, instagram: 'ann.lifts' };
            const held = backend.hold('PUT /account');
            await renderScreen('InstagramSettings', {}, { hostState: { account: ANN } });
            fireEvent.changeText(screen.getByPlaceholderText('Instagram username'), 'ann.lifts');
            tapButton('Save');
            // The request is at the server before any step is scheduled, so it was sent while the
            // host still held Ann.
            await held.arrived;

            const order: string[] = [];
            // The name is pushed when the step runs, not when it is scheduled, so `order` holds
            // the sequence actually played.
            s.schedule(Promise.resolve('reply')).then(() => {
              order.push('reply');
              held.release(success(saved));
            });
            // Until the reply lands the save waits at the server, settled as it is.
            const isSettled = () => !order.includes('reply') || queryClient.isMutating() === 0;
            for (const member of changes) {
              s.schedule(Promise.resolve(member)).then(() => {
                order.push(member);
                host.setAccount(MEMBERS[member]);
              });
            }
            await runSteps(s, isSettled);
            advance(1000);

            // The model: the reply is handed over only while the host holds Ann.
            let hostAccount: HostAccount | typeof saved = ANN;
            let isHandedOver = false;
            // With the order Bob, reply, Ann, the reply meets Bob and is dropped, and the host
            // ends on plain ANN. With Bob, Ann, reply, the tokens match again and the saved record
            // is handed over.
            for (const step of order) {
              if (step !== 'reply') {
                hostAccount = MEMBERS[step];
              } else if (tokenOf(hostAccount) === ANN.token) {
                hostAccount = saved;
                isHandedOver = true;
              }
            }
            expect(host.account).toEqual(hostAccount);
            expect(host.callsTo('updateCurrentAccount')).toEqual(
              isHandedOver ? [[JSON.stringify(saved)]] : [],
            );
            // Success appears exactly when the host received the record; a dropped reply claims
            // nothing. The field must be editable again either way.
            expect(screen.queryByText('Success') !== null).toBe(isHandedOver);
            expect(screen.getByPlaceholderText('Instagram username')).toHaveProp('editable', true);
          }),
        ),
        RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    "the check-in reviews screen shows only its own member's groups, whatever arrives when",
    async () => {
      const GROUPS: Record<string, string> = {
        [ANN.token]: "Ann's climbing club",
        [BOB.token]: "Bob's rowing crew",
      };
      const groupsShown = () =>
        Object.values(GROUPS).filter(group => screen.queryByText(group) !== null);

      await fc.assert(
        fc.asyncProperty(
          fc.scheduler(),
          accountChanges,
          fc.integer({ min: 1, max: 3 }),
          async (s, changes, answers) =>
            inFreshSession(async backend => {
              const route = 'GET /check_in_reviews';
              let answered = 0;
              backend.reply(route, (request: RecordedRequest): TestReply => {
                answered += 1;
                // The token of the request picks the group, so a name on screen reveals whose
                // token fetched it.
                const group = GROUPS[String(request.headers.authorization)];
                return group
                  ? success([{ challenge: { id: group, name: group }, check_in_reviews: [] }])
                  : { status: 401, body: { status: 'failure', error: 'Sign in again.' } };
              });
              let held: HeldReplies = backend.hold(route);
              // Requests received minus replies produced gives those still held: with three
              // received and one answered, two are waiting.
              const waiting = () => backend.requestsTo(route).length - answered;
              const answerWaiting = () => {
                held.release();
                // A new hold is set straight after the release, so that fetches started by these
                // answers or by a later account change wait as well.
                held = backend.hold(route);
              };
              // Settled once every fetch still running is one that waits at the server.
              const isSettled = () => queryClient.isFetching() === waiting();

              await renderScreen('CheckInReviewsScreen', {}, { hostState: { account: ANN } });
              // The root follows every account the host announces; a sign-out
              // announces none, and the open root keeps the account it has.
              let rootMember: HostAccount = ANN;
              for (let answer = 0; answer < answers; answer++) {
                s.schedule(Promise.resolve('answer')).then(answerWaiting);
              }
              for (const member of changes) {
                s.schedule(Promise.resolve(member)).then(() => {
                  host.setAccount(MEMBERS[member]);
                  rootMember = MEMBERS[member] ?? rootMember;
                });
              }
              const ownGroup = () => GROUPS[rootMember!.token];
              // An empty screen passes here, since the member's own list may still be on its way;
              // only a foreign group fails.
              const showsOnlyOwn = () =>
                expect(groupsShown().filter(group => group !== ownGroup())).toEqual([]);

              await runSteps(s, isSettled, showsOnlyOwn);
              // Answers the requests that the scheduled answers did not cover. It loops because a
              // reply may be followed by a further fetch.
              while (waiting() > 0) {
                answerWaiting();
                await untilInAct(isSettled);
                advance(16);
              }
              // With nothing left waiting the check is strict: the member's own group, and only
              // that one, has to be visible.
              expect(groupsShown()).toEqual([ownGroup()]);
            }),
        ),
        RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    "the profile chain goes on only while Ann is the host's account, and carries only her token",
    async () => {
      const PHOTO = 'file:///photos/ann.jpg';
      const STEPS = ['compress', 'upload address', 'upload', 'account update'] as const;
      jest
        .mocked(launchImageLibrary)
        .mockImplementation(() => Promise.resolve({ assets: [{ uri: PHOTO }] }));

      await fc.assert(
        fc.asyncProperty(fc.scheduler(), accountChanges, async (s, changes) =>
          inFreshSession(async backend => {
            const saved = { ...ANN, full_name: 'Ann Lee', profile_picture_url: 'https://cdn/ann' };
            backend.reply(
              'POST /media_content',
              success({
                upload_url: backend.storage.url('/bucket/ann.jpg?signature=s'),
                eventual_read_url: saved.profile_picture_url,
              }),
            );
            backend.reply('PUT /account', success(saved));
            // Gates, the counters in `reached` and STEPS share one index, so a new step has to be
            // added to all three at the same position.
            const gates = [
              host.hold('compressImage'),
              backend.hold('POST /media_content'),
              backend.storage.hold('PUT /bucket/:name'),
              backend.hold('PUT /account'),
            ];
            const reached = [
              () => host.callsTo('compressImage').length,
              () => backend.requestsTo('POST /media_content').length,
              () => backend.storage.requests.length,
              () => backend.requestsTo('PUT /account').length,
            ];
            await renderScreen('ProfileSetup', {}, { hostState: { account: ANN } });
            fireEvent.press(screen.getByRole('button', { name: 'Add photo' }));
            await eventually(() => expect(screen.getByTestId('profile-photo')).toBeOnTheScreen());
            fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Ann Lee');
            tapButton('Continue');

            const order: string[] = [];
            const released = STEPS.map(() => false);
            // The sequence keeps the four releases in chain order while account changes can fall
            // between them. After the chain has stopped, the remaining gates open with nothing
            // waiting.
            s.scheduleSequence(
              STEPS.map((step, index) => ({
                label: step,
                builder: async () => {
                  order.push(step);
                  released[index] = true;
                  gates[index].release();
                },
              })),
            );
            for (const member of changes) {
              s.schedule(Promise.resolve(member)).then(() => {
                order.push(member);
                host.setAccount(MEMBERS[member]);
              });
            }
            // Settled when the chain has ended, or waits at a step not yet let go.
            const isSettled = () => {
              // Finds the furthest step reached, or -1 for none. If compress was let go and the
              // chain now waits at the upload address, `last` is 1 and released[1] is false, which
              // counts as settled.
              const last = reached.reduce((at, count, index) => (count() > 0 ? index : at), -1);
              return queryClient.isMutating() === 0 || (last >= 0 && !released[last]);
            };
            // The chain must be at its first step before any account changes, because the model
            // starts with `started` at 1.
            await untilInAct(() => reached[0]() > 0);
            await runSteps(s, isSettled);

            // The model: each step, once let go, ends; the chain then goes on only
            // while the host holds Ann, and after the last one stores and signs in.
            let hostAccount: HostAccount | typeof saved = ANN;
            let started = 1;
            let isLoggedIn = false;
            let isStopped = false;
            const isLetGo = STEPS.map(() => false);
            // With the order compress, Bob, upload address, the first release moves `started` to
            // 2. The next one finds Bob and stops the chain, so the expected counts are [1, 1, 0,
            // 0].
            const goOn = () => {
              while (!isStopped && !isLoggedIn && started <= STEPS.length && isLetGo[started - 1]) {
                if (tokenOf(hostAccount) !== ANN.token) {
                  isStopped = true;
                } else if (started === STEPS.length) {
                  hostAccount = saved;
                  isLoggedIn = true;
                } else {
                  started += 1;
                }
              }
            };
            for (const step of order) {
              const index = (STEPS as readonly string[]).indexOf(step);
              if (index >= 0) {
                isLetGo[index] = true;
              } else {
                hostAccount = MEMBERS[step];
              }
              goOn();
            }

            // Exact counts also rule out repeats: a step that ran twice would show 2.
            expect(reached.map(count => count())).toEqual(
              STEPS.map((_, index) => (index < started ? 1 : 0)),
            );
            expect(host.callsTo('login')).toEqual(isLoggedIn ? [[JSON.stringify(saved)]] : []);
            expect(host.account).toEqual(hostAccount);
            expect(
              backend.requests.filter(request => request.headers.authorization !== ANN.token),
            ).toEqual([]);
            // Stopping because the account changed is silent; the error message must not appear
            // for it.
            expect(screen.queryByText('There was an issue, please try again.')).toBeNull();
          }),
        ),
        RUNS,
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
