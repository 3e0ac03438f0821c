/*
 * Checks that nothing of one member reaches the next when the host changes account during an app
 * session. The tables cover cached query results, forms left open with typed text, and replies
 * still under way at the moment of the change. Timing is controlled with `backend.hold`, which
 * keeps a request pending until the test releases it, and with the fake clock. Request tokens tell
 * who asked, and the calls recorded on `host` tell what got through. The last group covers a
 * failure reported under status 200, which must not be treated as a success.
 */
import {
  act,
  advance,
  eventually,
  findToast,
  fireEvent,
  host,
  renderScreen,
  screen,
  setupTestBackend,
  skeletonCount,
  startFakeClock,
  success,
  tapButton,
  untilInAct,
} from '../../../jest';
import type { HeldReplies, RecordedRequest, TestReply } from '../../../jest';
import { DeviceEventEmitter } from 'react-native';

import { queryClient } from '../../api';
import type { QueryRouteKey, RouteKey } from '../../api';
import type { HostOperation } from '../../host/bridgeTypes';
import type { ScreenName } from '../../host/routes';
import { handOffsToHost, shownMessages, TOAST_FAILURE } from './faults';

// Profile setup loads the picker module; no test here opens it.
jest.mock('react-native-image-picker', () => ({ launchImageLibrary: jest.fn() }));

const backend = setupTestBackend();

beforeEach(() => {
  startFakeClock();
});

/**
 * The two members differ in token and address, so a leak in either direction shows up in a header
 * or a field.
 */
const ANN = { token: 'token-of-ann', email: 'ann@example.com', email_verified: true };
const BOB = { token: 'token-of-bob', email: 'bob@example.com', email_verified: true };

/**
 * Gives undefined for a request sent without an account, which the signed-out cases below compare
 * against.
 */
const tokenOf = (request: RecordedRequest) => request.headers.authorization;
const isBusy = () => screen.queryAllByRole('button', { busy: true }).length > 0;
/**
 * Reads the shared client, and is also true before anything has started. A test that waits on it
 * must have set off its request first.
 */
const settled = () => queryClient.isFetching() === 0 && queryClient.isMutating() === 0;

/**
 * One row of the loading test. Whatever `showsAnns` proves present, `beforeAnyReply` and
 * `afterFailure` must prove absent, otherwise a leak would pass unnoticed.
 */
interface FetchingScreen {
  name: ScreenName;
  params?: Record<string, string>;
  /** Ann's replies, by route; each route is answered with a failure for anyone else. */
  annsReplies: Partial<Record<QueryRouteKey, TestReply>>;
  /** Ann's results are on screen. */
  showsAnns(): void;
  /** What the screen shows before any reply, with no trace of Ann's results. */
  beforeAnyReply(): void;
  /** What a failed load shows, with no trace of Ann's results. */
  afterFailure(): void;
}

const ANNS_GROUP = "Ann's climbing club";
const ANNS_POSE = '🧘';

function withoutAnnsReviews() {
  expect(screen.queryByText(ANNS_GROUP)).not.toBeOnTheScreen();
}

/**
 * Serves for both the loading and the failed state, since the screen looks alike in both. 50 is
 * the limit from Ann's settings, so finding it here would mean her cached reply was reused.
 */
function limitsReadOnly() {
  expect(screen.queryByRole('button', { name: 'Save' })).not.toBeOnTheScreen();
  expect(screen.queryByDisplayValue('50')).not.toBeOnTheScreen();
  expect(screen.getByLabelText('Daily')).toHaveProp('editable', false);
  expect(screen.getByRole('switch')).not.toBeChecked();
}

/**
 * The address comes from the account and not from the reply, so Bob's own is expected even before
 * anything loads. The field stays locked, without a button, until the sign-up method is known.
 */
function emailReadOnly() {
  expect(screen.getByPlaceholderText('Email')).toHaveProp('value', 'bob@example.com');
  expect(screen.getByPlaceholderText('Email')).toHaveProp('readOnly', true);
  expect(screen.queryAllByRole('button')).toEqual([]);
}

const FETCHING_SCREENS: FetchingScreen[] = [
  {
    name: 'CheckInReviewsScreen',
    annsReplies: {
      'GET /check_in_reviews': success([
        { challenge: { id: 1, name: ANNS_GROUP }, check_in_reviews: [{}, {}] },
      ]),
    },
    showsAnns: () => expect(screen.getByText(ANNS_GROUP)).toBeOnTheScreen(),
    beforeAnyReply: () => {
      withoutAnnsReviews();
      // Placeholders show that the screen is really loading, as opposed to being blank.
      expect(skeletonCount()).toBeGreaterThan(0);
    },
    afterFailure: () => {
      withoutAnnsReviews();
      // Bob's failed read is no answer either: not "nothing to review".
      expect(screen.queryByText('No reviews needed.')).not.toBeOnTheScreen();
      expect(screen.getByText('Try later.')).toBeOnTheScreen();
    },
  },
  {
    name: 'ScoringLimitsSettings',
    params: { challengeId: '42' },
    annsReplies: {
      'GET /challenges/:challengeId': success({ role: 'admin', teams_enabled: true }),
      'GET /challenges/:challengeId/scoring_limit_settings': success({
        enabled: true,
        individual_daily_limit: 50,
      }),
    },
    // Checks both replies: Save depends on the admin role, and 50 comes from the settings. With
    // one missing, the test would go on before Ann's data was fully cached.
    showsAnns: () => {
      expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
      expect(screen.getByDisplayValue('50')).toBeOnTheScreen();
    },
    beforeAnyReply: limitsReadOnly,
    afterFailure: limitsReadOnly,
  },
  {
    name: 'UpdateEmailScreen',
    annsReplies: { 'GET /account/email': success({ auth_type: 'email' }) },
    showsAnns: () => expect(screen.getByPlaceholderText('Email')).toHaveProp('readOnly', false),
    beforeAnyReply: emailReadOnly,
    afterFailure: () => {
      emailReadOnly();
      expect(screen.queryByText(/You signed up using/)).not.toBeOnTheScreen();
    },
  },
  {
    name: 'PoseRulesScreen',
    annsReplies: { 'GET /poses': success({ poses: [{ day: '2024-03-01', pose: ANNS_POSE }] }) },
    showsAnns: () => expect(screen.getByText(ANNS_POSE)).toBeOnTheScreen(),
    beforeAnyReply: () => {
      expect(screen.queryByText(ANNS_POSE)).not.toBeOnTheScreen();
      expect(skeletonCount()).toBeGreaterThan(0);
    },
    afterFailure: () => {
      expect(screen.queryByText(ANNS_POSE)).not.toBeOnTheScreen();
      // No placeholders left means the load has ended, so the missing cards are a final state and
      // not a pause.
      expect(skeletonCount()).toBe(0);
      expect(screen.queryByTestId('pose-card')).not.toBeOnTheScreen();
    },
  },
];

describe('one member after another in one app session', () => {
  it.each(FETCHING_SCREENS.map(row => [row.name, row] as const))(
    '%s shows Bob nothing of Ann while his data loads, nor when it fails',
    async (_name, row) => {
      const routes = Object.keys(row.annsReplies) as QueryRouteKey[];
      for (const route of routes) {
        const annsReply = row.annsReplies[route]!;
        // Decided by the token when a request arrives, so one handler serves both members. Bob can
        // get to see Ann's data only if the app reuses her results or sends her token.
        backend.reply(route, request =>
          tokenOf(request) === ANN.token
            ? annsReply
            : { status: 503, body: { status: 'failure', error: 'Try later.' } },
        );
      }
      // Ann's load fills the shared query cache. Without her results in it, the checks on Bob's
      // screen would prove nothing.
      await renderScreen(row.name, row.params ?? {}, { hostState: { account: ANN } });
      await eventually(row.showsAnns);

      // The host closes Ann's screens, signs her out and Bob in.
      act(() => {
        host.clearStack();
        host.setAccount(null);
        host.setAccount(BOB);
      });
      // Set before the launch, because the screen fetches as it mounts and a reply could otherwise
      // arrive before the loading state is checked.
      const held: HeldReplies[] = routes.map(route => backend.hold(route));
      await act(async () => {
        host.launch(row.name, row.params ?? {});
      });
      const bobsRequests = await Promise.all(held.map(hold => hold.arrived));
      // Bob's screen must ask again for each route, and with his token. A cached answer would
      // leave `arrived` pending.
      expect(bobsRequests.map(tokenOf)).toEqual(routes.map(() => BOB.token));
      // Moves the fake clock so that redraws waiting on a timer are done. A leaked result would be
      // on screen by then.
      advance(16);
      row.beforeAnyReply();

      for (const hold of held) {
        // Released without a reply of its own, so the handler above answers: for Bob's token, the
        // 503.
        hold.release();
      }
      await untilInAct(settled);
      advance(16);
      row.afterFailure();
    },
  );
});

const NONCE = { nonce: 'nonce-of-anns-email' };

/**
 * One form whose field starts from the account. Ann's typed value has to be one the form refuses
 * itself, so that her press leaves an error on screen without sending a request.
 */
interface SeededForm {
  name: 'InstagramSettings' | 'UpdateEmailScreen';
  field: string;
  ann: object;
  bob: object;
  /** What each one's field is seeded with. */
  annsValue: string;
  bobsValue: string;
  /** What Ann types that the press then refuses, and the error it shows her. */
  annTypes: string;
  annsError: string;
  button: string;
  /** Bob's press sends this request, with nothing of Ann's in it. */
  route: RouteKey;
  sent: object;
  /** The server's answer to Bob, and the host operation it reaches the host by. */
  reply: object;
  handOff: HostOperation;
  /**
   * For a form that loads something before it can be edited. Must run before the screen is
   * rendered.
   */
  serve?(): void;
  /** Waits until the form can be used. */
  ready(): Promise<void>;
}

/**
 * Read afresh at each call, since a new account may replace the field.
 */
const fieldValue = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

/**
 * Ann's typed values break a rule of each form: `ann..runs` has consecutive periods, and
 * `ann-at-new.example` has no `@`.
 */
const SEEDED_FORMS: SeededForm[] = [
  {
    name: 'InstagramSettings',
    field: 'Instagram username',
    ann: { ...ANN, instagram: 'ann.runs' },
    bob: { ...BOB, instagram: 'bob.rows' },
    annsValue: 'ann.runs',
    bobsValue: 'bob.rows',
    annTypes: 'ann..runs',
    annsError:
      'Username must be 1-30 characters long and can only contain letters, numbers, underscores, and periods (not at the beginning/end or consecutive).',
    button: 'Save',
    route: 'PUT /account',
    sent: { instagram: 'bob.rows' },
    reply: { ...BOB, instagram: 'bob.rows' },
    handOff: 'updateCurrentAccount',
    // This form is filled from the account alone, so there is nothing to wait for.
    ready: async () => undefined,
  },
  {
    name: 'UpdateEmailScreen',
    field: 'Email',
    ann: { ...ANN, email_verified: false },
    bob: { ...BOB, email_verified: false },
    annsValue: 'ann@example.com',
    bobsValue: 'bob@example.com',
    annTypes: 'ann-at-new.example',
    annsError: 'Email is invalid.',
    button: 'Send verification email',
    // Bob's own address unchanged: a verification, not a change to Ann's.
    route: 'POST /account/email/verify',
    sent: {},
    reply: NONCE,
    handOff: 'setAuth',
    serve: () => backend.reply('GET /account/email', success({ auth_type: 'email' })),
    // The field unlocks when the sign-up method arrives. Typing before that would not test an
    // editable form.
    ready: () =>
      eventually(() => expect(screen.getByPlaceholderText('Email')).toHaveProp('readOnly', false)),
  },
];

const ANNOUNCEMENTS = [
  'another member',
  'the same member again',
  'another member, announced late',
] as const;

/**
 * Two forms times three announcements gives six cases.
 */
const seededTable = SEEDED_FORMS.flatMap(form =>
  ANNOUNCEMENTS.map(announcement => [form.name, announcement, form] as const),
);

describe('another member announced while a form stays open', () => {
  it.each(seededTable)('%s, for %s', async (_name, announcement, form) => {
    form.serve?.();
    backend.reply(form.route, success(form.reply));
    await renderScreen(form.name, {}, { hostState: { account: form.ann } });
    await form.ready();
    expect(fieldValue(form.field)).toBe(form.annsValue);
    fireEvent.changeText(screen.getByPlaceholderText(form.field), form.annTypes);
    tapButton(form.button);
    // The error matters as much as the text: both are state of the open form that Bob must not
    // inherit.
    expect(screen.getByText(form.annsError)).toBeOnTheScreen();

    if (announcement === 'the same member again') {
      // A new record of Ann's (the host stored a change): her typing stays.
      act(() => host.setAccount({ ...form.ann, full_name: 'Ann Lee' }));
      // The form must not start over for every new record, or a member would lose their typing
      // whenever the host stores a change. This case ends here, as no other member follows.
      expect(fieldValue(form.field)).toBe(form.annTypes);
      return;
    }
    if (announcement === 'another member, announced late') {
      // The host holds Bob before its event arrives: a press then sends nothing.
      host.configure({ account: form.bob });
      // Puts back a value the form accepts. Otherwise its own check would stop the press, and the
      // empty request list would say nothing about the changed account.
      fireEvent.changeText(screen.getByPlaceholderText(form.field), form.annsValue);
      tapButton(form.button);
      await untilInAct(settled);
      // GET requests are left out because loading the sign-up method is expected. Saves and e-mail
      // requests are what must not happen.
      expect(backend.requests.filter(request => request.method !== 'GET')).toEqual([]);
    }
    // Unlike `configure` above, this also announces the account, which is what makes the form
    // start over.
    act(() => host.setAccount(form.bob));
    await form.ready();
    // Nothing Ann typed or was shown is left for Bob.
    expect(fieldValue(form.field)).toBe(form.bobsValue);
    expect(screen.queryByText(form.annsError)).not.toBeOnTheScreen();

    // Pressed without typing, so the body can come only from the new seed: `bob.rows` for
    // Instagram, and nothing for the unchanged address.
    tapButton(form.button);
    await untilInAct(() => backend.requestsTo(form.route).length > 0);
    const [sent] = backend.requestsTo(form.route);
    expect(tokenOf(sent)).toBe(BOB.token);
    expect(sent.body).toEqual(form.sent);
    // Counts from the start of the test, so a request from one of Ann's earlier presses would make
    // this 2.
    expect(backend.requests.filter(request => request.method !== 'GET')).toHaveLength(1);
    // Bob's own answer reaches the host.
    await untilInAct(() => host.callsTo(form.handOff).length > 0);
    await untilInAct(settled);
    advance(16);
  });
});

/**
 * One request whose success normally passes something on to the host. `start` has to get as far as
 * sending it, because the test then waits for `route` to be asked.
 */
interface HandOff {
  name: string;
  /** The host's account when the screen opens. */
  startsWith: HostAccount;
  route: RouteKey;
  /** The server's reply: the account of the member who asked, or the nonce of their e-mail. */
  reply: object;
  /** Opens the screen and sends the request. */
  start(): Promise<void>;
  /** What a success shows that is no hand-off (the demo's note that a link went out). */
  alsoShows?: string[];
}

/**
 * The code screen takes its nonce from the host. The rows add `authVerificationType`, which
 * decides the route: `updateEmail` leads to `PUT /account/email` and `signIn` to `POST
 * /accounts/sign_in`.
 */
const ENTER_CODE_STATE = { authNonce: 'nonce-1' };

/** The update-email screen for Ann, once her sign-up method makes it editable. */
async function openUpdateEmail(account: object) {
  // Scripted before the render, since the screen asks for the sign-up method as it opens.
  backend.reply('GET /account/email', success({ auth_type: 'email' }));
  await renderScreen('UpdateEmailScreen', {}, { hostState: { account } });
  await eventually(() =>
    expect(screen.getByPlaceholderText('Email')).toHaveProp('readOnly', false),
  );
}

const HAND_OFFS: HandOff[] = [
  {
    name: 'verification e-mail of the address',
    startsWith: ANN,
    route: 'POST /account/email/verify',
    reply: NONCE,
    start: async () => {
      // Unverified, so the button offers a verification. The token is still Ann's, and the token
      // is what the test compares with `startsWith`.
      await openUpdateEmail({ ...ANN, email_verified: false });
      tapButton('Send verification email');
    },
  },
  {
    name: 'change of address',
    startsWith: ANN,
    route: 'POST /account/email',
    reply: NONCE,
    start: async () => {
      await openUpdateEmail(ANN);
      fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@new.example');
      tapButton('Update email');
    },
  },
  {
    name: 'e-mail link sign-in',
    startsWith: null,
    route: 'POST /accounts/email_confirmation',
    reply: NONCE,
    start: async () => {
      await renderScreen('EmailSignInScreen', { email: 'ann@example.com', enablePassword: false });
      tapButton('Continue');
    },
  },
  {
    name: 'password reset e-mail',
    startsWith: null,
    route: 'POST /passwords',
    reply: NONCE,
    start: async () => {
      await renderScreen('EmailSignInScreen', { email: 'ann@example.com', enablePassword: true });
      // The first press does not send yet. The request leaves with Send.
      tapButton('Reset my password');
      tapButton('Send');
    },
  },
  {
    name: "the social sign-in demo's e-mail link",
    startsWith: null,
    route: 'POST /accounts/email_confirmation',
    reply: NONCE,
    start: async () => {
      await renderScreen('SocialSignInDemo');
      fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@example.com');
      fireEvent.press(screen.getByText('Sign in with Email'));
    },
    // The link went out all the same; only the pending sign-in is not Bob's.
    alsoShows: ['Check your email for a sign-in link'],
  },
  {
    name: 'Instagram save',
    startsWith: ANN,
    route: 'PUT /account',
    reply: { ...ANN, instagram: 'ann.lifts' },
    start: async () => {
      await renderScreen('InstagramSettings', {}, { hostState: { account: ANN } });
      fireEvent.changeText(screen.getByPlaceholderText('Instagram username'), 'ann.lifts');
      tapButton('Save');
    },
  },
  {
    name: 'change-of-e-mail code',
    startsWith: ANN,
    route: 'PUT /account/email',
    reply: { ...ANN, email: 'ann@new.example' },
    start: async () => {
      await renderScreen(
        'EnterCodeScreen',
        {},
        {
          hostState: { account: ANN, ...ENTER_CODE_STATE, authVerificationType: 'updateEmail' },
        },
      );
      fireEvent.changeText(screen.getByPlaceholderText('Verfication code'), '123456');
      tapButton('Continue');
    },
  },
  {
    name: 'profile setup',
    startsWith: ANN,
    route: 'PUT /account',
    reply: { ...ANN, full_name: 'Ann Lee' },
    start: async () => {
      await renderScreen('ProfileSetup', {}, { hostState: { account: ANN } });
      fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Ann Lee');
      tapButton('Continue');
    },
  },
  {
    name: 'password sign-in',
    startsWith: null,
    route: 'POST /tokens',
    reply: ANN,
    start: async () => {
      await renderScreen('EmailSignInScreen', { email: 'ann@example.com', enablePassword: true });
      fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
      tapButton('Sign in');
    },
  },
  {
    name: 'code sign-in',
    startsWith: null,
    route: 'POST /accounts/sign_in',
    reply: ANN,
    start: async () => {
      await renderScreen(
        'EnterCodeScreen',
        {},
        { hostState: { ...ENTER_CODE_STATE, authVerificationType: 'signIn' } },
      );
      fireEvent.changeText(screen.getByPlaceholderText('Verfication code'), '123456');
      tapButton('Continue');
    },
  },
];

type HostAccount = typeof ANN | null;

/**
 * `appliesTo` keeps impossible pairs out: Ann cannot be signed out of a screen that opened without
 * an account.
 */
const CHANGES: { name: string; account: HostAccount; appliesTo: HostAccount[] }[] = [
  { name: 'the host switched to Bob', account: BOB, appliesTo: [ANN] },
  { name: 'the host signed Ann out', account: null, appliesTo: [ANN] },
  { name: 'Bob signed in on the host', account: BOB, appliesTo: [null] },
];

/**
 * `includes` compares by identity, so `startsWith` must be `ANN` itself or null. A copy would
 * match no change and its row would silently vanish. Five rows start with Ann and have two changes
 * each, five start signed out and have one, which makes 15 cases.
 */
const handOffTable = HAND_OFFS.flatMap(handOff =>
  CHANGES.filter(change => change.appliesTo.includes(handOff.startsWith)).map(
    change => [handOff.name, change.name, handOff, change] as const,
  ),
);

describe('the account changed while a save ran', () => {
  it.each(handOffTable)('%s: when %s, the reply is dropped', async (_h, _c, handOff, change) => {
    // Held before `start` sends the request, so that the account can change while the reply is
    // pending.
    const held = backend.hold(handOff.route);
    await handOff.start();
    const request = await held.arrived;
    // For a signed-out start, `?.` gives undefined, which means that no token may be sent.
    expect(tokenOf(request)).toBe(handOff.startsWith?.token);
    // Collects an event the app might emit, which the calls recorded on `host` would not show.
    const published: string[] = [];
    const subscription = DeviceEventEmitter.addListener('emailUpdated', () =>
      published.push('emailUpdated'),
    );

    act(() => host.setAccount(change.account));
    // Counted after the change, so calls made while opening the screen or by the switch itself are
    // set aside. With three calls so far, `slice(3)` leaves just what the reply caused.
    const callsBefore = handOffsToHost().length;
    // A successful reply on purpose: the app has to drop it because of who asked, not because it
    // failed.
    held.release(success(handOff.reply));
    await untilInAct(settled);
    // The cache tells the screen with the fake clock; a redraw for the new
    // member may have shown the busy state it left.
    await eventually(() => expect(isBusy()).toBe(false));
    // Gives messages or calls that wait on a timer the time to appear before their absence is
    // checked.
    advance(1000);
    // Removed before the assertions, so a failing one does not leave the listener behind for later
    // tests.
    subscription.remove();

    // The host keeps the account it has; nothing more reaches it, and the member sees nothing.
    expect(host.account).toEqual(change.account);
    expect(handOffsToHost().slice(callsBefore)).toEqual([]);
    // A sign-in whose reply was dropped must not be counted as a login either.
    expect(host.callsTo('trackEvent').filter(([event]) => event === 'login')).toEqual([]);
    expect(published).toEqual([]);
    expect(shownMessages()).toEqual(handOff.alsoShows ?? []);
  });
});

/**
 * The status says success while the body says failure. Code that looks at the status alone would
 * take this for a completed save.
 */
const successStatusFailure = (error: unknown): TestReply => ({
  status: 200,
  body: { status: 'failure', error },
});

describe('a failure envelope under a success status', () => {
  // An error that is not text, such as `{ code: 7 }`, cannot be shown as it is, so the fixed
  // message stands in for it.
  it.each([
    ['its error text', 'Reset link expired.', 'Reset link expired.'],
    ['the fixed text for an error that is not text', { code: 7 }, TOAST_FAILURE],
  ])('the password reset shows %s, not its done toast', async (_case, error, shown) => {
    backend.reply('POST /passwords/reset', successStatusFailure(error));
    await renderScreen('ResetPasswordScreen', { token: 'reset-1' });
    // Both fields get the same password, so the form lets the request go out and the outcome
    // depends on the server's reply.
    fireEvent.changeText(screen.getByPlaceholderText('New password'), 'secret1');
    fireEvent.changeText(screen.getByPlaceholderText('Confirm new password'), 'secret1');
    tapButton('Save');

    expect(await findToast(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Password succesfuly updated.')).not.toBeOnTheScreen();
    // The whole list is compared, so a success vibration before or after the error one would fail
    // as well.
    expect(host.callsTo('notificationHapticFeedback')).toEqual([['error']]);
  });

  it('the scoring-limits save shows the error and keeps the edit', async () => {
    const settingsRoute = 'GET /challenges/:challengeId/scoring_limit_settings';
    backend.reply('GET /challenges/:challengeId', success({ role: 'admin' }));
    backend.reply(settingsRoute, success({ enabled: true, individual_daily_limit: 50 }));
    backend.reply(
      'PUT /challenges/:challengeId/admin/scoring_limit_settings',
      successStatusFailure('Limits are locked this week.'),
    );
    await renderScreen(
      'ScoringLimitsSettings',
      { challengeId: '42' },
      { hostState: { account: ANN } },
    );
    await eventually(() => expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen());
    // The loaded limit must be in the field before the edit. If it arrived afterwards, it could
    // replace the typed 10.
    await eventually(() => expect(screen.getByDisplayValue('50')).toBeOnTheScreen());
    fireEvent.changeText(screen.getByLabelText('Daily'), '10');
    tapButton('Save');

    expect(await findToast('Limits are locked this week.')).toBeOnTheScreen();
    await untilInAct(settled);
    // The typed 10 stays, not the 50 the server still holds, so the admin can try again without
    // retyping.
    expect(screen.getByLabelText('Daily')).toHaveProp('value', '10');
    // One read in total: the failed save does not load the settings again, which would bring the
    // old limit back under the edit.
    expect(backend.requestsTo(settingsRoute)).toHaveLength(1);
  });
});
