/*
 * Tests the e-mail sign-in screen and its password-reset dialog as a user would meet them, against
 * a fake backend and a fake host. A test queues or holds a backend answer, opens the screen, types
 * and taps, and then checks the text on screen, the requests sent and the calls the host received.
 * Answers are set up before the tap that needs them. Where timing matters, the clock is faked and
 * moved by hand, so delays are checked to the millisecond.
 */
import {
  act,
  advance,
  eventually,
  failure,
  findToast,
  fireEvent,
  host,
  networkFailure,
  renderScreen,
  screen,
  setPlatform,
  setupTestBackend,
  startFakeClock,
  success,
  tap,
  tapButton,
  untilInAct,
} from '../../../../jest';
import { Modal, TextInput } from 'react-native';
import type { TextInputProps } from 'react-native';

import { queryClient } from '../../../api';

/**
 * Shared by all tests here: reply sets an answer, hold keeps a request open until release, and
 * requests shows what was sent.
 */
const backend = setupTestBackend();

/**
 * The screen treats this address specially: with enablePassword given as false, it leads to
 * password sign-in instead of a mailed link.
 */
const REVIEW = 'review@trovane.app';
/**
 * The host is expected to receive this record as one JSON string, so the order of the keys matters
 * to the comparison.
 */
const ACCOUNT = { token: 'token-ann', email: 'ann@example.com', email_verified: true, streak: 3 };

/**
 * Both are optional because leaving enablePassword out is a case of its own: for the review
 * address it does not act like false.
 */
type Params = { email?: string; enablePassword?: boolean };

async function openScreen(params: Params = {}) {
  await renderScreen('EmailSignInScreen', params);
}

const emailField = () => screen.getByPlaceholderText('Email');
const passwordField = () => screen.getByPlaceholderText('Password');
/**
 * Returns whichever of the two messages are visible, so a single equality check proves that one is
 * shown and the other is not.
 */
const shownErrors = () =>
  ['Email is invalid.', 'Password is required.'].filter(text => screen.queryByText(text));
const trackedEvents = () => host.callsTo('trackEvent').map(([name]) => name);

/**
 * Resolves once the button is pressed, not once the reply is in, so the caller sets up the reply
 * first and waits for the outcome itself.
 */
async function signInWithPassword(email: string, password: string) {
  await openScreen({ email, enablePassword: true });
  fireEvent.changeText(passwordField(), password);
  tapButton('Sign in');
}

const LINK_MODE = ['Continue with Email', "We'll send you an email to confirm your address."];

describe('EmailSignInScreen modes', () => {
  // Each row holds the parameters, title, hint, analytics name and whether the password parts are
  // shown. The last two rows expect the same result for false and for an absent flag.
  it.each<[Params, string, string, string, boolean]>([
    [{ enablePassword: true }, 'Sign in', 'Welcome back.', 'email_password_sign_in', true],
    [{ enablePassword: false }, LINK_MODE[0], LINK_MODE[1], 'continue_with_email', false],
    [{}, LINK_MODE[0], LINK_MODE[1], 'continue_with_email', false],
  ])('%j is titled %p', async (params, title, hint, analyticsName, isPasswordMode) => {
    await openScreen({ email: 'ann@example.com', ...params });
    // In password mode "Sign in" names the button as well as the title, so a query that demands a
    // single match could fail.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(emailField().props.value).toBe('ann@example.com');
    expect(screen.queryByPlaceholderText('Password') !== null).toBe(isPasswordMode);
    expect(screen.queryByText('Reset my password') !== null).toBe(isPasswordMode);
    expect(host.callsTo('trackScreen')).toEqual([[analyticsName]]);
  });
});

describe('EmailSignInScreen in e-mail-link mode', () => {
  it('opens password sign-in for the review account without any request', async () => {
    await openScreen({ email: '', enablePassword: false });
    fireEvent.changeText(emailField(), REVIEW);
    tapButton('Continue');
    // The pushed screen needs pending promises to settle before it draws; two empty acts let them
    // do so.
    await act(async () => {});
    await act(async () => {});

    // The "@" is escaped in the route as %40, and the pushed screen must show it decoded again.
    expect(host.callsTo('navigationPush')).toEqual([
      ['EmailSignInScreen?email=review%40trovane.app&enablePassword=true'],
    ]);
    expect(host.top).toMatchObject({ name: 'EmailSignInScreen', props: { enablePassword: true } });
    expect(screen.getByText('Welcome back.')).toBeTruthy();
    expect(emailField().props.value).toBe(REVIEW);
    expect(backend.requests).toHaveLength(0);
  });

  it('sends the link for the review account when enablePassword is absent', async () => {
    backend.reply('POST /accounts/email_confirmation', success({ nonce: 'n-1' }));
    // No enablePassword at all, unlike the false in the test above: the review address now takes
    // the ordinary link path.
    await openScreen({});
    fireEvent.changeText(emailField(), REVIEW);
    tapButton('Continue');

    expect(await screen.findByText('Check Your Email!')).toBeTruthy();
    expect(backend.requestsTo('POST /accounts/email_confirmation')[0].body).toEqual({
      email: REVIEW,
      locale: 'en',
    });
    expect(host.callsTo('setAuth')).toEqual([['n-1', 'signIn']]);
  });

  it('stores the nonce, then pushes the check-your-email screen with the address as typed', async () => {
    backend.reply('POST /accounts/email_confirmation', success({ nonce: 'n-2' }));
    await openScreen({ email: '', enablePassword: false });
    // The leading space and the capitals must survive, so nothing may be trimmed or lowercased. In
    // the route the space becomes %20 and the plus %2B, since a bare plus can be read as a space
    // in a query.
    fireEvent.changeText(emailField(), ' Ann+1@Example.com');
    tapButton('Continue');

    expect(await screen.findByText('Check Your Email!')).toBeTruthy();
    // Filtering the one call log keeps the order between the two operations, which separate
    // callsTo lists would lose. The nonce has to be stored before the next screen is pushed.
    expect(host.calls.filter(call => ['setAuth', 'navigationPush'].includes(call.op))).toEqual([
      { op: 'setAuth', args: ['n-2', 'signIn'] },
      { op: 'navigationPush', args: ['CheckYourEmailScreen?email=%20Ann%2B1%40Example.com'] },
    ]);
    expect(backend.requestsTo('POST /accounts/email_confirmation')[0].body).toEqual({
      email: ' Ann+1@Example.com',
      locale: 'en',
    });
  });

  it.each([
    [
      "the server's text",
      failure(429, 'Too many e-mails, try later.'),
      'Too many e-mails, try later.',
    ],
    ['the fixed text', networkFailure(), 'There was an issue, please try again.'],
  ])(
    'a failed request shows a failure toast with %s and keeps the address',
    async (_case, reply, text) => {
      backend.reply('POST /accounts/email_confirmation', reply);
      startFakeClock();
      await openScreen({ email: 'ann@example.com', enablePassword: false });
      tapButton('Continue');

      expect(await findToast(text)).toBeTruthy();
      expect(host.callsTo('notificationHapticFeedback')).toEqual([['error']]);
      expect(host.callsTo('setAuth')).toEqual([]);
      expect(emailField().props.value).toBe('ann@example.com');
    },
  );

  it('ignores the main button while the request runs', async () => {
    // The hold delays the answer and the reply below says what it will be, so release needs no
    // argument here.
    const held = backend.hold('POST /accounts/email_confirmation');
    backend.reply('POST /accounts/email_confirmation', success({ nonce: 'n-3' }));
    await openScreen({ email: 'ann@example.com', enablePassword: false });
    const button = screen.getByRole('button', { name: 'Continue' });

    tap(button);
    // Waits until the backend has the request; only then does the second tap surely fall within
    // its run.
    await act(() => held.arrived);
    tap(button);
    expect(screen.getByRole('button', { name: 'Continue', busy: true })).toBeOnTheScreen();

    held.release();
    expect(await screen.findByText('Check Your Email!')).toBeTruthy();
    expect(backend.requestsTo('POST /accounts/email_confirmation')).toHaveLength(1);
  });
});

describe('EmailSignInScreen validation', () => {
  it.each([
    ['an address without "@" shows only the address error', 'ann.example.com', 'Email is invalid.'],
    ['an empty password shows the password error', 'ann@example.com', 'Password is required.'],
  ])('%s', async (_case, email, error) => {
    // The password is empty in both rows, yet the first expects only the address error: a bad
    // address hides the missing password.
    await openScreen({ email, enablePassword: true });
    tapButton('Sign in');

    expect(shownErrors()).toEqual([error]);
    expect(backend.requests).toHaveLength(0);
    expect(trackedEvents()).toEqual([]);
  });

  it('typing in a field clears only that field’s error', async () => {
    await openScreen({ email: 'ann', enablePassword: true });
    tapButton('Sign in');
    fireEvent.changeText(passwordField(), 'x');
    expect(screen.getByText('Email is invalid.')).toBeTruthy();

    fireEvent.changeText(emailField(), 'ann@example.com');
    // Emptying the password while correcting the address swaps which field is wrong, so the rest
    // of the test can check the opposite direction.
    fireEvent.changeText(passwordField(), '');
    tapButton('Sign in');
    expect(screen.queryByText('Email is invalid.')).toBeNull();
    expect(screen.getByText('Password is required.')).toBeTruthy();

    fireEvent.changeText(emailField(), 'ann@example.org');
    expect(screen.getByText('Password is required.')).toBeTruthy();
    fireEvent.changeText(passwordField(), 'y');
    expect(screen.queryByText('Password is required.')).toBeNull();
  });

  it('in e-mail-link mode an address without "@" is refused', async () => {
    await openScreen({ email: 'ann', enablePassword: false });
    tapButton('Continue');
    expect(screen.getByText('Email is invalid.')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('EmailSignInScreen in password mode', () => {
  it('records "password_reset" before the reply, then "login", and hands the account to the host', async () => {
    const held = backend.hold('POST /tokens');
    backend.reply('POST /tokens', success(ACCOUNT));
    await signInWithPassword(REVIEW, 'secret');

    // The awaited act passes on the promise's value, here the request as the backend received it.
    const request = await act(() => held.arrived);
    expect(request.body).toEqual({ email: REVIEW, password: 'secret' });
    // The reply is still held, so this event must come from the press itself; "login" may follow
    // only after the release.
    expect(trackedEvents()).toEqual(['password_reset']);

    held.release();
    expect(await screen.findByText('Signed in')).toBeTruthy();
    expect(host.callsTo('login')).toEqual([[JSON.stringify(ACCOUNT)]]);
    expect(trackedEvents()).toEqual(['password_reset', 'login']);
    expect(host.callsTo('trackEvent')[1]).toEqual(['login', {}]);
    expect(host.top?.name).toBe('signed-in');
  });

  it.each([
    ["the server's text", failure(401, 'Wrong e-mail or password.'), 'Wrong e-mail or password.'],
    ['the fixed text', networkFailure(), 'There was an issue, please try again.'],
  ])(
    'a failed sign-in shows %s, records no "login" and keeps the fields',
    async (_case, reply, text) => {
      backend.reply('POST /tokens', reply);
      startFakeClock();
      await signInWithPassword('ann@example.com', 'wrong');

      expect(await findToast(text)).toBeTruthy();
      // The first event stays recorded although the sign-in failed, because it was sent before the
      // outcome was known.
      expect(trackedEvents()).toEqual(['password_reset']);
      expect(host.callsTo('login')).toEqual([]);
      expect(emailField().props.value).toBe('ann@example.com');
      expect(passwordField().props.value).toBe('wrong');
    },
  );

  // A token must be non-empty text. Other fields may be null, missing or of an unexpected type,
  // and they reach the host unchanged.
  it.each([
    ['an address of null', 'signs in', { token: 'token-ann', email: null }],
    ['no address and an odd verified flag', 'signs in', { token: 'token-ann', email_verified: 1 }],
    ['an empty token', 'is refused', { ...ACCOUNT, token: '' }],
    ['a token that is not text', 'is refused', { ...ACCOUNT, token: 42 }],
  ])(
    'a reply with %s %s: only a text token makes an account record',
    async (_case, outcome, reply) => {
      const isAccount = outcome === 'signs in';
      backend.reply('POST /tokens', success(reply));
      startFakeClock();
      await signInWithPassword('ann@example.com', 'secret');

      if (isAccount) {
        await untilInAct(() => host.callsTo('login').length > 0);
        expect(host.callsTo('login')).toEqual([[JSON.stringify(reply)]]);
      } else {
        // The backend answered with success, yet an unusable token is reported like a failure,
        // with the fixed text.
        expect(await findToast('There was an issue, please try again.')).toBeTruthy();
        expect(host.callsTo('login')).toEqual([]);
      }
    },
  );

  it('pushes the support page from its support line', async () => {
    await openScreen({ email: '', enablePassword: true });
    tap(screen.getByText('Contact support'));
    expect(host.callsTo('navigationPush')).toEqual([['contact-support']]);
  });
});

// The platform field's mock keeps one focus function for every instance.
function focusCalls() {
  const focus = jest.mocked(TextInput.prototype.focus);
  // Calls made in earlier tests would otherwise still be counted, because the function outlives
  // each screen.
  focus.mockClear();
  return focus;
}

describe('EmailSignInScreen autofocus', () => {
  it.each([
    [{ enablePassword: false }, 1],
    [{}, 1],
    [{ enablePassword: true }, 0],
  ])('%j focuses the address field %p time(s), 500 ms after it shows', async (params, times) => {
    const focus = focusCalls();
    // The clock must be faked before the screen opens; a timer started on the real clock would not
    // move with advanceTimersByTime.
    jest.useFakeTimers();
    await openScreen(params);

    // Steps of 499 and 1 pin the limit: nothing may happen at 499 ms, and the expected number of
    // calls must be there at 500.
    act(() => jest.advanceTimersByTime(499));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(times);
    // The contexts hold the "this" of each call, which tells which field was focused. With no
    // calls the loop checks nothing, as the last row intends.
    for (const field of focus.mock.contexts) {
      expect((field as { props: TextInputProps }).props.placeholder).toBe('Email');
    }
  });

  it('leaves the focus where a member who reached the field first has moved it', async () => {
    const focus = focusCalls();
    jest.useFakeTimers();
    await openScreen({ enablePassword: false });
    // A keyboard's Tab into the field, the address typed, Tab on to "Continue".
    fireEvent(emailField(), 'focus');
    fireEvent.changeText(emailField(), 'ann@example.com');
    fireEvent(emailField(), 'blur');

    // The address field has already lost the focus again, so an earlier visit alone must be enough
    // to stop the automatic one.
    act(() => jest.advanceTimersByTime(500));
    expect(focus).not.toHaveBeenCalled();
  });

  it('closing the screen before 500 ms cancels the focus', async () => {
    const focus = focusCalls();
    jest.useFakeTimers();
    await openScreen({ enablePassword: false });
    screen.unmount();
    // Goes well past the 500 ms, so a focus that was merely late would be caught too.
    act(() => jest.advanceTimersByTime(1000));
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('ResetPasswordSheet', () => {
  const sheetField = () => screen.getByPlaceholderText('Enter email');

  async function openSheet(typed = 'ann@example.com') {
    await openScreen({ email: 'old@example.com', enablePassword: true });
    fireEvent.changeText(emailField(), typed);
    tapButton('Reset my password');
  }

  it('starts from the address typed on the screen; its edits do not flow back', async () => {
    await openSheet('ann@example.com');
    expect(screen.getByText('Reset Password')).toBeTruthy();
    expect(sheetField().props.value).toBe('ann@example.com');

    fireEvent.changeText(sheetField(), 'other@example.com');
    tapButton('Cancel');
    expect(screen.queryByText('Reset Password')).toBeNull();
    expect(emailField().props.value).toBe('ann@example.com');

    fireEvent.changeText(emailField(), 'ann@example.org');
    tapButton('Reset my password');
    expect(sheetField().props.value).toBe('ann@example.org');
  });

  it("closes on the system's close request (Android back)", async () => {
    setPlatform('android');
    await openSheet();
    // Triggers the modal's onRequestClose, the prop through which React Native reports the Android
    // back press while a modal is open.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Reset Password')).toBeNull();
    expect(screen.getByText('Welcome back.')).toBeTruthy();
  });

  // A row without a reply expects no request at all; the two others expect exactly one.
  it.each([
    ['an address without "@"', undefined, 'ann', 'Email is invalid.'],
    [
      "the server's error",
      failure(404, 'No account with that e-mail.'),
      'ann@example.com',
      'No account with that e-mail.',
    ],
    [
      'the fixed error',
      networkFailure(),
      'ann@example.com',
      'Something went wrong. Please try again.',
    ],
  ])(
    'shows %s under its field, stays open and shows no toast',
    async (_case, reply, typed, error) => {
      if (reply) {
        backend.reply('POST /passwords', reply);
      }
      await openSheet();
      fireEvent.changeText(sheetField(), typed);
      tapButton('Send');

      expect(await screen.findByText(error)).toBeTruthy();
      expect(screen.getByText('Reset Password')).toBeTruthy();
      // The toasts in the other tests come with this haptic, so an empty list also speaks against
      // a toast.
      expect(host.callsTo('notificationHapticFeedback')).toEqual([]);
      expect(backend.requestsTo('POST /passwords')).toHaveLength(reply ? 1 : 0);

      // In the first row the text becomes "annx", which is still invalid, yet the error goes: an
      // edit clears it and the next Send checks again.
      fireEvent.changeText(sheetField(), `${typed}x`);
      expect(screen.queryByText(error)).toBeNull();
    },
  );

  it('Cancel clears the error, so the next opening starts clean', async () => {
    backend.reply('POST /passwords', failure(404, 'No account with that e-mail.'));
    await openSheet();
    tapButton('Send');
    expect(await screen.findByText('No account with that e-mail.')).toBeTruthy();

    tapButton('Cancel');
    tapButton('Reset my password');
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(screen.queryByText('No account with that e-mail.')).toBeNull();
  });

  const closers = [
    ['Cancel', () => tapButton('Cancel')],
    ["the system's close request", () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ] as const;
  // Both outcomes are needed because success and failure pass through separate callbacks, and each
  // has to notice that its dialog was closed.
  const lateReplies = [
    ['a failure', failure(429, 'Too many requests.')],
    ['a success', success({ nonce: 'reset-late' })],
  ] as const;

  // Pairs each way of closing with each late reply: two times two gives four tests.
  it.each(
    closers.flatMap(([closer, close]) =>
      lateReplies.map(([outcome, reply]) => [closer, outcome, close, reply] as const),
    ),
  )(
    'closed by %s while sending, drops %s that lands afterwards',
    async (_closer, _outcome, close, reply) => {
      const held = backend.hold('POST /passwords');
      await openSheet();
      startFakeClock();
      tapButton('Send');
      await act(() => held.arrived);
      await eventually(() =>
        expect(screen.getByRole('button', { name: 'Send', busy: true })).toBeOnTheScreen(),
      );

      close();
      tapButton('Reset my password');
      // The old request is still held, but the reopened dialog must not show it as its own.
      expect(screen.getByRole('button', { name: 'Send' })).not.toBeBusy();

      held.release(reply);
      // Waits until no mutation is running, so that the checks for absence below are made after
      // the late answer has landed, not before.
      await untilInAct(() => queryClient.isMutating() === 0);
      // Moves beyond the toast's 200 ms delay; otherwise a toast still waiting would go unnoticed.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Reset Password')).toBeOnTheScreen();
      expect(screen.queryByText('Too many requests.')).toBeNull();
      expect(screen.getByRole('button', { name: 'Send' })).not.toBeBusy();
      expect(screen.queryByText('Password reset email sent.')).toBeNull();
      expect(host.callsTo('setResetPasswordNonce')).toEqual([]);
      expect(host.callsTo('notificationHapticFeedback')).toEqual([]);
    },
  );

  it('a request sent after reopening gets its own answer, not the dropped one', async () => {
    const first = backend.hold('POST /passwords');
    await openSheet('ann@example.com');
    startFakeClock();
    tapButton('Send');
    await act(() => first.arrived);
    tapButton('Cancel');

    tapButton('Reset my password');
    fireEvent.changeText(sheetField(), 'ann@example.org');
    // Set up only after the first request has arrived, so this hold catches the second one.
    const second = backend.hold('POST /passwords');
    tapButton('Send');
    await act(() => second.arrived);

    first.release(success({ nonce: 'reset-dropped' }));
    // Two requests were running; a count of one means the dropped answer has landed while the
    // second is still held.
    await untilInAct(() => queryClient.isMutating() === 1);
    advance(0);
    expect(screen.getByRole('button', { name: 'Send', busy: true })).toBeOnTheScreen();

    second.release(failure(429, 'Too many requests.'));
    expect(await screen.findByText('Too many requests.')).toBeOnTheScreen();
    expect(screen.getByText('Reset Password')).toBeOnTheScreen();
    // The nonce "reset-dropped" came with a success, but for a closed dialog, so the host must not
    // have seen it.
    expect(host.callsTo('setResetPasswordNonce')).toEqual([]);
    expect(backend.requestsTo('POST /passwords').map(request => request.body)).toEqual([
      { email: 'ann@example.com' },
      { email: 'ann@example.org' },
    ]);
  });

  it('on success closes, hands the nonce to the host, and toasts 200 ms later', async () => {
    backend.reply('POST /passwords', success({ nonce: 'reset-1' }));
    await openSheet('ann@example.com');
    startFakeClock();
    tapButton('Send');

    // By the time the host has the nonce, the dialog has closed.
    await untilInAct(() => host.callsTo('setResetPasswordNonce').length > 0);
    expect(screen.queryByText('Reset Password')).toBeNull();
    expect(backend.requestsTo('POST /passwords')[0].body).toEqual({ email: 'ann@example.com' });
    expect(host.callsTo('setResetPasswordNonce')).toEqual([['reset-1']]);
    // Stops one millisecond short of the 200: the dialog is already gone, but toast and haptic
    // must both still be missing.
    act(() => jest.advanceTimersByTime(199));
    expect(screen.queryByText('Password reset email sent.')).toBeNull();
    expect(host.callsTo('notificationHapticFeedback')).toEqual([]);

    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Password reset email sent.')).toBeTruthy();
    expect(host.callsTo('notificationHapticFeedback')).toEqual([['success']]);
  });
});
