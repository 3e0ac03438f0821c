/*
 * Drives screens through a table of cases to check that two quick taps start an action once, and
 * that a settled action can be started again. A row serves its replies, opens its screen and then
 * supplies the tap, in that order, because opening may already send requests. The first suite taps
 * twice without waiting and compares the requests and the ordered host calls with the row; the
 * second taps, lets everything settle and taps again. Rows share the test backend, the simulated
 * host and the picker mock.
 */
import {
  advance,
  eventually,
  fireEvent,
  host,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  success,
  tapButton,
  untilInAct,
} from '../../../jest';
import type { TestBackend } from '../../../jest';
import { launchImageLibrary } from 'react-native-image-picker';

import { queryClient } from '../../api';
import type { RouteKey } from '../../api';
import type { HostOperation } from '../../host/bridgeTypes';

// Native modules without an official mock: replaced at the package boundary.
jest.mock('react-native-email-link', () => ({
  getEmailClients: jest.fn().mockResolvedValue([]),
  openInbox: jest.fn(),
}));
jest.mock('react-native-image-picker', () => ({ launchImageLibrary: jest.fn() }));
const picker = jest.mocked(launchImageLibrary);

const backend = setupTestBackend();

beforeEach(() => {
  startFakeClock();
  picker.mockResolvedValue({ assets: [{ uri: 'file:///photos/first.jpg' }] });
});

afterEach(() => {
  // The reset drops both the recorded calls and the resolved photo, so a count of picker calls
  // covers one test only; beforeEach supplies the photo again.
  picker.mockReset();
});

const ACCOUNT = { token: 'tok-ann', email: 'ann@example.com', email_verified: false };
const hostState = { account: ACCOUNT };
const SAVE_LIMITS = 'PUT /challenges/:challengeId/admin/scoring_limit_settings';

interface DoubleTapCase {
  name: string;
  serve(server: TestBackend): void;
  /** Opens the screen, ready for the tap. */
  open(): Promise<unknown>;
  tap(): void;
  /** The request one tap sends, and what reaches the host after it, in order. */
  sent?: RouteKey;
  /**
   * Compared as a whole list, so order and repeats count. A trackEvent entry carries its event
   * name, as in "trackEvent login"; an empty list means that no watched operation may follow the
   * taps.
   */
  handOffs: string[];
}

const emailSignUp = (server: TestBackend) =>
  server.reply('GET /account/email', success({ auth_type: 'email' }));

/**
 * Returns only once the address field is no longer read-only, so rows type or tap on a form that
 * is ready. A row must serve GET /account/email first, which emailSignUp does.
 */
async function openUpdateEmail() {
  await renderScreen('UpdateEmailScreen', {}, { hostState });
  await eventually(() =>
    expect(screen.getByPlaceholderText('Email')).toHaveProp('readOnly', false),
  );
}

const CASES: DoubleTapCase[] = [
  {
    name: 'ProfileSetup "Continue"',
    serve: server => server.reply('PUT /account', success({ ...ACCOUNT, full_name: 'Ann' })),
    // Nothing is typed in this row: the name "Ann" is seeded through the host's stored values.
    open: () =>
      renderScreen(
        'ProfileSetup',
        {},
        { hostState: { ...hostState, storedValues: { 'new-user-probable-name': 'Ann' } } },
      ),
    tap: () => tapButton('Continue'),
    sent: 'PUT /account',
    handOffs: ['updateCurrentAccount', 'login'],
  },
  {
    name: 'ProfileSetup photo area',
    // This row has no request to answer. Leaving out "sent" makes the test count picker calls
    // instead.
    serve: () => undefined,
    open: () => renderScreen('ProfileSetup', {}, { hostState }),
    tap: () => fireEvent.press(screen.getByRole('button', { name: 'Add photo' })),
    handOffs: [],
  },
  {
    name: 'EmailSignInScreen "Continue" (e-mail link)',
    serve: server =>
      server.reply('POST /accounts/email_confirmation', success({ nonce: 'nonce-1' })),
    open: () =>
      renderScreen('EmailSignInScreen', { email: 'ann@example.com', enablePassword: false }),
    tap: () => tapButton('Continue'),
    sent: 'POST /accounts/email_confirmation',
    handOffs: ['setAuth', 'navigationPush'],
  },
  {
    name: 'EmailSignInScreen "Sign in" (password)',
    serve: server => server.reply('POST /tokens', success(ACCOUNT)),
    open: async () => {
      await renderScreen('EmailSignInScreen', { email: 'ann@example.com', enablePassword: true });
      fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    },
    tap: () => tapButton('Sign in'),
    sent: 'POST /tokens',
    handOffs: ['trackEvent password_reset', 'trackEvent login', 'login'],
  },
  {
    name: 'ResetPasswordSheet "Send"',
    serve: server => server.reply('POST /passwords', success({ nonce: 'reset-1' })),
    open: async () => {
      await renderScreen('EmailSignInScreen', { email: 'ann@example.com', enablePassword: true });
      // Opening the sheet belongs to the setup, so only "Send" is tapped twice.
      tapButton('Reset my password');
    },
    tap: () => tapButton('Send'),
    sent: 'POST /passwords',
    handOffs: ['setResetPasswordNonce', 'notificationHapticFeedback'],
  },
  {
    name: 'EnterCodeScreen "Continue" (sign-in)',
    serve: server => server.reply('POST /accounts/sign_in', success(ACCOUNT)),
    open: async () => {
      await renderScreen(
        'EnterCodeScreen',
        {},
        { hostState: { authNonce: 'nonce-1', authVerificationType: 'signIn' } },
      );
      fireEvent.changeText(screen.getByPlaceholderText('Verfication code'), '482913');
    },
    tap: () => tapButton('Continue'),
    sent: 'POST /accounts/sign_in',
    handOffs: ['trackEvent login', 'login'],
  },
  {
    name: 'ResetPasswordScreen "Save"',
    serve: server => server.reply('POST /passwords/reset', success(null)),
    open: async () => {
      await renderScreen('ResetPasswordScreen', { token: 'reset-1' });
      fireEvent.changeText(screen.getByPlaceholderText('New password'), 'new secret');
      fireEvent.changeText(screen.getByPlaceholderText('Confirm new password'), 'new secret');
    },
    tap: () => tapButton('Save'),
    sent: 'POST /passwords/reset',
    handOffs: ['notificationHapticFeedback'],
  },
  {
    name: 'UpdateEmailScreen "Send verification email"',
    serve: server => {
      emailSignUp(server);
      server.reply('POST /account/email/verify', success({ nonce: 'nonce-2' }));
    },
    open: openUpdateEmail,
    tap: () => tapButton('Send verification email'),
    sent: 'POST /account/email/verify',
    handOffs: ['setAuth', 'navigationPush'],
  },
  {
    name: 'UpdateEmailScreen changing the address',
    serve: server => {
      emailSignUp(server);
      server.reply('POST /account/email', success({ nonce: 'nonce-3' }));
    },
    open: async () => {
      await openUpdateEmail();
      // The edited address is what separates this row from the one before: the same button is now
      // expected to send POST /account/email instead of POST /account/email/verify.
      fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@new.example');
    },
    tap: () => tapButton('Send verification email'),
    sent: 'POST /account/email',
    handOffs: ['setAuth', 'navigationPush'],
  },
  {
    name: 'InstagramSettings "Save"',
    serve: server => server.reply('PUT /account', success({ ...ACCOUNT, instagram: 'ann.lifts' })),
    open: async () => {
      await renderScreen('InstagramSettings', {}, { hostState });
      fireEvent.changeText(screen.getByPlaceholderText('Instagram username'), 'ann.lifts');
    },
    tap: () => tapButton('Save'),
    sent: 'PUT /account',
    handOffs: ['updateCurrentAccount', 'notificationHapticFeedback'],
  },
  {
    name: 'ScoringLimitsSettings "Save"',
    serve: server => {
      server.reply('GET /challenges/:challengeId', success({ role: 'admin' }));
      server.reply(
        'GET /challenges/:challengeId/scoring_limit_settings',
        success({ enabled: true, individual_daily_limit: 50 }),
      );
      server.reply(SAVE_LIMITS, success(null));
    },
    open: async () => {
      await renderScreen('ScoringLimitsSettings', { challengeId: '7' }, { hostState });
      await eventually(() => expect(screen.getByLabelText('Daily')).toHaveProp('value', '50'));
      // The loaded limit and the permission to edit are awaited separately, as they come from
      // different props. Typing before both hold could be lost or overwritten; afterwards 75
      // replaces the served 50.
      await eventually(() => expect(screen.getByLabelText('Daily')).toHaveProp('editable', true));
      fireEvent.changeText(screen.getByLabelText('Daily'), '75');
    },
    tap: () => tapButton('Save'),
    sent: SAVE_LIMITS,
    handOffs: [],
  },
  {
    name: 'SocialSignInDemo "Sign in with Email"',
    serve: server =>
      server.reply('POST /accounts/email_confirmation', success({ nonce: 'nonce-4' })),
    open: async () => {
      await renderScreen('SocialSignInDemo', {}, { hostState });
      fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@example.com');
    },
    tap: () => fireEvent.press(screen.getByRole('button', { name: 'Sign in with Email' })),
    sent: 'POST /accounts/email_confirmation',
    handOffs: ['setAuth', 'notificationHapticFeedback'],
  },
];

/**
 * Operations outside this list are ignored when hand-offs are compared. A row that expects another
 * operation, such as navigationPop, can't pass until it is added here.
 */
const WATCHED: HostOperation[] = [
  'login',
  'updateCurrentAccount',
  'setAuth',
  'setResetPasswordNonce',
  'navigationPush',
  'trackEvent',
  'notificationHapticFeedback',
];

/** What reached the host from the given call on; events by name. */
const handOffsSince = (first: number) =>
  host.calls
    .slice(first)
    .filter(call => WATCHED.includes(call.op))
    .map(call => (call.op === 'trackEvent' ? `trackEvent ${String(call.args[0])}` : call.op));

describe('a second tap before the busy state is drawn', () => {
  it.each(CASES.map(row => [row.name, row] as const))(
    '%s starts the action once',
    async (_name, row) => {
      row.serve(backend);
      await row.open();
      // Calls recorded while the screen opened lie below this index. If opening made 5 calls, the
      // comparison starts at index 5, the first call after the taps.
      const first = host.calls.length;

      row.tap();
      // With no await in between, no promise callback of the first tap can run before this one.
      row.tap();
      // Waiting for the start comes first, because the mutation count is also 0 before anything
      // has begun. The test is "more than 0", so a duplicate fails at the count below and not as a
      // timeout here.
      await untilInAct(() =>
        row.sent ? backend.requestsTo(row.sent).length > 0 : picker.mock.calls.length > 0,
      );
      await untilInAct(() => queryClient.isMutating() === 0);
      // Gives a delayed duplicate time to appear before the counts are taken.
      advance(1000);

      if (row.sent) {
        expect(backend.requestsTo(row.sent)).toHaveLength(1);
      } else {
        expect(picker).toHaveBeenCalledTimes(1);
      }
      expect(handOffsSince(first)).toEqual(row.handOffs);
    },
  );
});

describe('once the action has settled', () => {
  // These must match the case names exactly; a renamed row would silently drop out of the filter.
  // Each row named here has a "sent" route, which the non-null assertion below relies on.
  const staying = [
    'ResetPasswordScreen "Save"',
    'InstagramSettings "Save"',
    'ScoringLimitsSettings "Save"',
  ];

  it.each(CASES.filter(row => staying.includes(row.name)).map(row => [row.name, row] as const))(
    '%s starts again on the next tap',
    async (_name, row) => {
      row.serve(backend);
      await row.open();
      const sent = row.sent!;
      // The backend's count is cumulative: 1 after the first tap, 2 after the second. An action
      // that stayed blocked would never reach 2.
      for (const expected of [1, 2]) {
        row.tap();
        await untilInAct(() => backend.requestsTo(sent).length === expected);
        // Fetches are awaited too, so that a reload started by the save is over before the next
        // tap.
        await untilInAct(() => queryClient.isMutating() + queryClient.isFetching() === 0);
        advance(1000);
      }
      // Checked again after the last clock advance, to catch a third request that came late.
      expect(backend.requestsTo(sent)).toHaveLength(2);
    },
  );
});
