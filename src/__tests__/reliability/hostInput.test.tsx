/*
 * Feeds screens malformed input from outside the app: account text, event payloads, theme colours,
 * navigation URLs and route parameters. A test scripts `backend` replies where it needs them,
 * opens a screen with a `hostState` or pushes a URL, and then checks three sides: what is drawn,
 * what was requested, and what was called on `host`. Host events are emitted inside `act`, so the
 * redraw they cause is done before the next assertion. Several tests send good input after the
 * bad, to show that the listener survived and that the earlier silence was a decision.
 */
import {
  act,
  ensureScreensRegistered,
  eventually,
  failure,
  fireEvent,
  host,
  render,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  success,
  tapButton,
  tapText,
  untilInAct,
} from '../../../jest';
import { DeviceEventEmitter } from 'react-native';

import { HostStage, LIGHT_THEME } from '../../../simulated-host';
import { queryClient } from '../../api';
import type { ScreenName } from '../../host/routes';

// The e-mail launcher is a native module with no Jest build of its own.
jest.mock('react-native-email-link', () => ({
  getEmailClients: jest.fn().mockResolvedValue([]),
  openInbox: jest.fn(),
}));

/**
 * Shared by the tests below, which read `requestsTo(...)[0]` and exact request counts, so they
 * count on the record being empty when a test starts.
 */
const backend = setupTestBackend();

// Runs ahead of any render, so timers a screen sets while mounting are already on the fake clock.
beforeEach(() => {
  startFakeClock();
});

/**
 * Verified on purpose: overriding `email_verified` with false visibly changes the update-email
 * screen, which is how tests prove that a new record was taken.
 */
const ACCOUNT = { token: 'token-ann', email: 'ann@example.com', email_verified: true };
/**
 * Pressing Continue with this address skips the e-mail link and opens password sign-in, provided
 * `enablePassword` is exactly false. The tables further down probe that condition.
 */
const REVIEW = 'review@trovane.app';

/** Account texts a host could hand out that hold no usable account. */
const NO_ACCOUNT_TEXTS = [
  '',
  '[]',
  '42',
  '"text"',
  'null',
  'true',
  '{"token":',
  '{"token": 5, "email": "ann@example.com"}',
  '{"token": "", "email": "ann@example.com"}',
  '{"email": "ann@example.com", "email_verified": true}',
];

describe('the account text of the host', () => {
  // The texts fail at different depths: `{"token":` does not parse, `42` and `null` parse to
  // something that is no record, and the last ones are records whose token is a number or absent.
  it.each(NO_ACCOUNT_TEXTS)(
    '%j as currentAccount is no account: the screen draws and no token is sent',
    async accountText => {
      // The refusal gives the test a visible text to wait for, which proves that the request went
      // out and was answered.
      backend.reply('PUT /account', failure(401, 'You need to be signed in to do this.'));
      await renderScreen('InstagramSettings', {}, { hostState: { account: accountText } });
      expect(screen.getByPlaceholderText('Instagram username')).toHaveProp('value', '');

      fireEvent.changeText(screen.getByPlaceholderText('Instagram username'), 'ann.lifts');
      tapButton('Save');
      await untilInAct(() => screen.queryByText('You need to be signed in to do this.') !== null);
      // Having no account does not stop the save. It goes out without the header and the server
      // does the refusing.
      expect(backend.requestsTo('PUT /account')[0].headers.authorization).toBeUndefined();
      // A refused save must not reach the host as a new account.
      expect(host.callsTo('updateCurrentAccount')).toEqual([]);
    },
  );

  it.each(NO_ACCOUNT_TEXTS)(
    '"accountUpdated" with %j leaves every open screen on the account it holds',
    async accountJSON => {
      backend.reply('GET /account/email', success({ auth_type: 'email' }));
      await renderScreen('UpdateEmailScreen', {}, { hostState: { account: ACCOUNT } });
      // The button appears after the sign-up method has loaded. Emitting sooner would test a
      // screen that is still loading.
      await eventually(() =>
        expect(screen.getByRole('button', { name: 'Update email' })).toBeOnTheScreen(),
      );

      // Taken as a record, any of these would read as an unverified account.
      act(() => host.emit('accountUpdated', { accountJSON }));
      expect(screen.queryByText('Your email is not verified.')).toBeNull();
      // Disabled because the field still equals the account's address. Had the bad record replaced
      // the account, the two would differ or the button would have another name.
      expect(screen.getByRole('button', { name: 'Update email' })).toBeDisabled();
      expect(screen.getByPlaceholderText('Email')).toHaveProp('value', ACCOUNT.email);

      // The subscription still works: a complete record is taken.
      act(() => host.setAccount({ ...ACCOUNT, email_verified: false }));
      expect(screen.getByText('Your email is not verified.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Send verification email' })).toBeEnabled();
    },
  );
});

describe('an account record whose token is text', () => {
  // The token alone makes these records an account. An address that is not text counts as empty
  // and must not cost the member their sign-in.
  it.each([
    ['an address of null', { email: null, email_verified: false }],
    ['no address', { email_verified: false }],
    ['an address that is a number', { email: 5, email_verified: true }],
    ['an address that is a record', { email: { address: 'ann@example.com' } }],
  ])(
    'with %s is the account: its token is sent and the empty address disables the button',
    async (_case, fields) => {
      backend.reply('GET /account/email', success({ auth_type: 'email' }));
      backend.reply('POST /account/email', success({ nonce: 'n-1' }));
      await renderScreen(
        'UpdateEmailScreen',
        {},
        { hostState: { account: { token: 'tok', ...fields } } },
      );
      // The pattern has to match both labels, since the rows differ in `email_verified` and so may
      // show either the verification or the update button.
      const button = await screen.findByRole('button', { name: /email/ });
      expect(screen.getByPlaceholderText('Email')).toHaveProp('value', '');
      expect(button).toBeDisabled();
      expect(backend.requestsTo('GET /account/email')[0].headers.authorization).toBe('tok');

      fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@new.example');
      tapButton(/email/);
      // `setAuth` is called after the reply's nonce arrives, so waiting for it covers the whole
      // round trip, not just the press.
      await untilInAct(() => host.callsTo('setAuth').length > 0);
      expect(backend.requestsTo('POST /account/email')[0]).toMatchObject({
        body: { email: 'ann@new.example' },
        headers: { authorization: 'tok' },
      });
    },
  );

  // A number, a record and a list: none is text, so the field starts empty while the rest of the
  // account stays in use.
  it.each([7, { name: 'ann.lifts' }, ['ann.lifts']])(
    'with an Instagram username of %j starts an empty field and saves with its token',
    async instagram => {
      // Echoes the sent fields over the account, so the save gets back a complete record as its
      // reply.
      backend.reply('PUT /account', request =>
        success({ ...ACCOUNT, ...(request.body as object) }),
      );
      await renderScreen(
        'InstagramSettings',
        {},
        { hostState: { account: { ...ACCOUNT, instagram } } },
      );
      expect(screen.getByPlaceholderText('Instagram username')).toHaveProp('value', '');

      fireEvent.changeText(screen.getByPlaceholderText('Instagram username'), 'ann.lifts');
      tapButton('Save');
      await untilInAct(() => screen.queryByText('Success') !== null);
      expect(backend.requestsTo('PUT /account')[0].headers.authorization).toBe(ACCOUNT.token);
    },
  );

  it('taken from "accountUpdated" with an address of another kind: the typed address now changes it', async () => {
    backend.reply('GET /account/email', success({ auth_type: 'email' }));
    await renderScreen('UpdateEmailScreen', {}, { hostState: { account: ACCOUNT } });
    await eventually(() =>
      expect(screen.getByRole('button', { name: 'Update email' })).toBeDisabled(),
    );
    act(() => host.setAccount({ ...ACCOUNT, email: 5 }));
    expect(screen.getByPlaceholderText('Email')).toHaveProp('value', ACCOUNT.email);
    expect(screen.getByRole('button', { name: 'Update email' })).toBeEnabled();
  });
});

describe('host events without their payload', () => {
  it.each([null, {}])(
    '"accountUpdated" with %j is ignored: the screen keeps its account',
    async payload => {
      backend.reply('GET /account/email', success({ auth_type: 'email' }));
      await renderScreen('UpdateEmailScreen', {}, { hostState: { account: ACCOUNT } });
      await eventually(() =>
        expect(screen.getByRole('button', { name: 'Update email' })).toBeOnTheScreen(),
      );
      // Emitted straight on the emitter to deliver a bare payload: `null` has no fields to read,
      // and `{}` lacks `accountJSON`. A handler that reads the field unchecked would throw on the
      // first.
      act(() => DeviceEventEmitter.emit('accountUpdated', payload));
      expect(screen.getByRole('button', { name: 'Update email' })).toBeDisabled();
      act(() => host.setAccount({ ...ACCOUNT, email_verified: false }));
      expect(screen.getByText('Your email is not verified.')).toBeOnTheScreen();
    },
  );

  // A screen reports itself when it comes to the front, so this count tells whether it left and
  // returned: 1 after opening, 2 after a real round trip.
  const reports = () => host.callsTo('trackScreen').length;

  it('"moduleUnfocused" without a payload is ignored: the screen stays in front', async () => {
    const { entry } = await renderScreen(
      'PoseRulesScreen',
      {},
      { hostState: { account: ACCOUNT } },
    );
    act(() => DeviceEventEmitter.emit('moduleUnfocused', null));
    // Had it left the front, coming back would report it again.
    act(() => host.emit('moduleFocused', { viewId: entry.viewId }));
    // Opening reported once. Focusing a screen that is already in front adds nothing, whereas a
    // wrongly accepted unfocus would have made this 2.
    expect(reports()).toBe(1);
  });

  it('"moduleFocused" without a payload is ignored: a screen away from the front stays away', async () => {
    const { entry } = await renderScreen(
      'PoseRulesScreen',
      {},
      { hostState: { account: ACCOUNT } },
    );
    // The `viewId` ties the event to this one screen, which is what the bare payload on the next
    // line lacks.
    act(() => host.emit('moduleUnfocused', { viewId: entry.viewId }));
    act(() => DeviceEventEmitter.emit('moduleFocused', null));
    expect(reports()).toBe(1);
    act(() => host.emit('moduleFocused', { viewId: entry.viewId }));
    // The proper event does bring the screen back, so the count of 1 above was not due to a dead
    // listener.
    expect(reports()).toBe(2);
  });
});

describe('the theme of the host', () => {
  // Copied before the `delete`, which would otherwise strip `details` from the shared
  // `LIGHT_THEME` for the other rows too.
  const withoutDetails: Partial<typeof LIGHT_THEME> = { ...LIGHT_THEME };
  delete withoutDetails.details;

  // `#12345` is the subtle row: it looks like a hex colour, but five digits is not a length React
  // Native accepts.
  it.each([
    ['without details', withoutDetails],
    ['with details that are no colour', { ...LIGHT_THEME, details: 'grey-ish' }],
    ['with a primary colour that is no colour', { ...LIGHT_THEME, primary: 'not-a-colour' }],
    ['with a background that is no colour', { ...LIGHT_THEME, background: '#12345' }],
    ['that is not a record', null],
  ])('%s leaves the screen blank, without a crash', async (_case, theme) => {
    await renderScreen('WelcomeScreen', {}, { hostState: { theme: theme as typeof LIGHT_THEME } });
    // Asked for once: an unusable theme is not requested again.
    expect(host.callsTo('theme')).toHaveLength(1);
    expect(screen.queryByText("I'm ready.")).toBeNull();
    // Nothing below the theme gate ran: the account was never asked for.
    expect(host.callsTo('currentAccount')).toEqual([]);
  });
});

describe('navigation URLs with odd parameters', () => {
  // Opens a screen the way the host does, from a URL, so parameter parsing is part of the test.
  // The stage is rendered before the push so that the pushed screen has somewhere to mount. The
  // two empty `act` calls let promise work queued by the push finish.
  async function push(url: string) {
    ensureScreensRegistered();
    render(<HostStage host={host} />);
    await act(async () => host.module.navigationPush(url));
    await act(async () => {});
    await act(async () => {});
  }

  it('"__proto__" and unknown keys pollute nothing and the known ones still arrive', async () => {
    // The `__proto__` value decodes to `{"enablePassword":true}`. If it were merged into the
    // parameters, the screen would open in password mode instead of showing the link text checked
    // below.
    await push(
      'EmailSignInScreen?__proto__=%7B%22enablePassword%22%3Atrue%7D&constructor=1&email=ann%40example.com&zz=%00',
    );
    expect(host.top).toMatchObject({
      name: 'EmailSignInScreen',
      props: { email: 'ann@example.com' },
    });
    // A fresh object sees whatever was added to `Object.prototype`, so this catches pollution
    // beyond the screen's own props.
    expect(({} as Record<string, unknown>).enablePassword).toBeUndefined();
    expect(Object.getPrototypeOf(host.screens[0].props)).toBe(Object.prototype);
    expect(screen.getByText("We'll send you an email to confirm your address.")).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Email')).toHaveProp('value', 'ann@example.com');
  });

  it('percent-garbage arrives as it was written', async () => {
    // `decodeURIComponent` throws on this text because its escapes are incomplete. The parser has
    // to fall back to the raw text instead of failing the push.
    await push('CheckYourEmailScreen?email=%E0%A4%A%zz');
    expect(host.top).toMatchObject({ props: { email: '%E0%A4%A%zz' } });
    expect(screen.getByText('%E0%A4%A%zz')).toBeOnTheScreen();
  });

  // The lowercase word `true` in a URL does open password sign-in, as a later test shows. These
  // four values stay text, which counts as neither true nor false.
  it.each(['yes', 'TRUE', '1', ''])(
    'enablePassword=%j is text, not true: e-mail-link mode, without the review shortcut',
    async value => {
      backend.reply('POST /accounts/email_confirmation', success({ nonce: 'n-1' }));
      await push(`EmailSignInScreen?email=${encodeURIComponent(REVIEW)}&enablePassword=${value}`);
      expect(host.top).toMatchObject({ props: { enablePassword: value } });
      expect(
        screen.getByText("We'll send you an email to confirm your address."),
      ).toBeOnTheScreen();

      tapButton('Continue');
      expect(await screen.findByText('Check Your Email!')).toBeOnTheScreen();
      expect(backend.requestsTo('POST /accounts/email_confirmation')).toHaveLength(1);
      // The shortcut would have pushed a second `EmailSignInScreen`. The stack shows that the link
      // route was taken instead.
      expect(host.screens.map(entry => entry.name)).toEqual([
        'EmailSignInScreen',
        'CheckYourEmailScreen',
      ]);
    },
  );

  it('a group id that holds slashes stays one path segment', async () => {
    backend.reply('GET /challenges/:challengeId', success({ role: 'member' }));
    // The id decodes to `../admin?x=1`. Put into a path unencoded, it would climb out of
    // `/challenges/` and start a query, so it has to be encoded again for both requests.
    await push('ScoringLimitsSettings?challengeId=..%2Fadmin%3Fx%3D1');
    await eventually(() => expect(backend.requests.length).toBeGreaterThanOrEqual(2));
    // Sorted because the two requests may go out in either order.
    expect(backend.requests.map(request => request.path).sort()).toEqual([
      '/api/challenges/..%2Fadmin%3Fx%3D1',
      '/api/challenges/..%2Fadmin%3Fx%3D1/scoring_limit_settings',
    ]);
  });
});

describe('route parameters of the wrong kind', () => {
  // Passes parameters as values, not through a URL, so 5 arrives as a number. The `as never` cast
  // gets wrong kinds past the route types.
  const open = <N extends ScreenName>(name: N, params: Record<string, unknown>) =>
    renderScreen(name, params as never, { hostState: { account: ACCOUNT } });

  it('an address that is not text starts an empty field, which then asks for a valid one', async () => {
    // Here `'true'` is a text prop and leaves the screen in link mode. From a URL the same word
    // switches to password mode, so the conversion belongs to URL parsing and not to the screen.
    await open('EmailSignInScreen', { email: 5, enablePassword: 'true' });
    expect(screen.getByText("We'll send you an email to confirm your address.")).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Email')).toHaveProp('value', '');
    tapButton('Continue');
    expect(screen.getByText('Email is invalid.')).toBeOnTheScreen();
    // The address is checked before sending, so an invalid one costs no request.
    expect(backend.requests).toEqual([]);
  });

  // Absent is not the same as false: the shortcut needs the boolean itself, so a missing or
  // textual value leads to the ordinary link request.
  it.each([
    ['the text "false"', 'false', 'a link request'],
    ['absent', undefined, 'a link request'],
    ['exactly false', false, 'password sign-in'],
  ])(
    'the review shortcut with enablePassword %s leads to %s',
    async (_case, enablePassword, outcome) => {
      backend.reply('POST /accounts/email_confirmation', success({ nonce: 'n-1' }));
      await open('EmailSignInScreen', { email: REVIEW, enablePassword });
      tapButton('Continue');
      if (outcome === 'password sign-in') {
        expect(await screen.findByText('Welcome back.')).toBeOnTheScreen();
        // The shortcut opens the same screen again through a URL, with `@` encoded as `%40` and
        // password mode switched on.
        expect(host.callsTo('navigationPush')).toEqual([
          ['EmailSignInScreen?email=review%40trovane.app&enablePassword=true'],
        ]);
        expect(backend.requests).toEqual([]);
      } else {
        expect(await screen.findByText('Check Your Email!')).toBeOnTheScreen();
        expect(backend.requestsTo('POST /accounts/email_confirmation')).toHaveLength(1);
      }
    },
  );

  it('without a group id the scoring limits ask nothing and stay read-only', async () => {
    await open('ScoringLimitsSettings', {});
    // Lets a fetch that did start run to its end, so the empty request list below is not merely
    // early.
    await untilInAct(() => queryClient.isFetching() === 0);
    expect(backend.requests).toEqual([]);
    expect(screen.getByText('Scoring limits')).toBeOnTheScreen();
    expect(screen.getByLabelText('Daily')).toHaveProp('editable', false);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  // 42 is a number here, while a URL would deliver text. Both have to give the same path.
  it('a numeric group id is sent as its text', async () => {
    backend.reply('GET /challenges/:challengeId', success({ role: 'admin' }));
    backend.reply(
      'GET /challenges/:challengeId/scoring_limit_settings',
      success({ enabled: true }),
    );
    await open('ScoringLimitsSettings', { challengeId: 42 });
    await eventually(() => expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen());
    expect(backend.requestsTo('GET /challenges/:challengeId')[0].path).toBe('/api/challenges/42');
  });

  it('an address that is not text is shown and handed on as text', async () => {
    await renderScreen('CheckYourEmailScreen', { email: 5 } as never, {
      hostState: { authVerificationType: 'signIn', authNonce: 'n-1' },
    });
    expect(screen.getByText('5')).toBeOnTheScreen();
    tapText('Use Password to Sign In');
    expect(await screen.findByText('Welcome back.')).toBeOnTheScreen();
    // The number 5 becomes text in the URL and comes back from it as `'5'`, which the password
    // screen accepts as its starting value.
    expect(host.callsTo('navigationPush')).toEqual([
      ['EmailSignInScreen?email=5&enablePassword=true'],
    ]);
    expect(screen.getByPlaceholderText('Email')).toHaveProp('value', '5');
  });
});
