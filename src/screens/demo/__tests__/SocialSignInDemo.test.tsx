/*
 * Drives the social sign-in demo through its two provider buttons and its e-mail form, with a fake
 * backend and a recorded host. The e-mail tests follow one path: type an address, press the
 * button, wait for the button label or the toast, then compare the requests, the host calls and
 * the vibrations. Vibration is not a host call, so a spy notes how far the host's call list had
 * grown at that moment, which lets the tests prove the order of the two.
 */
import {
  eventually,
  failure,
  fireEvent,
  host,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  success,
} from '../../../../jest';
import { Vibration } from 'react-native';

const backend = setupTestBackend();

const ROUTE = 'POST /accounts/email_confirmation';

/** Each vibration, with how many host calls had been made by then. */
let vibrations: { duration: unknown; hostCallsBefore: number }[];
let vibrate: jest.SpyInstance;

beforeEach(() => {
  startFakeClock();
  vibrations = [];
  // The mock replaces the real vibration and stores the length of `host.calls` at that moment.
  // That length is also the index the next host call will get.
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(duration => {
    vibrations.push({ duration, hostCallsBefore: host.calls.length });
  });
});
afterEach(() => {
  vibrate.mockRestore();
});

const emailField = () => screen.getByPlaceholderText('Email');
/**
 * The pattern matches the idle label as well as "Sending...", so the same helper can press the
 * button again while a request is in flight.
 */
const pressEmailButton = () =>
  fireEvent.press(screen.getByRole('button', { name: /Email|Sending/ }));
/**
 * Positions of the haptic calls within `host.calls`. Other calls map to an empty array, which
 * flatMap drops: if the second of two calls is the haptic one, the result is [1].
 */
const hapticIndexes = () =>
  host.calls.flatMap((call, index) => (call.op === 'notificationHapticFeedback' ? [index] : []));

describe('SocialSignInDemo', () => {
  it.each([
    ['Sign in with Google', 'signInWithGoogle'],
    ['Sign in with Apple', 'signInWithApple'],
  ] as const)('"%s" hands sign-in to the host with %s', async (label, op) => {
    await renderScreen('SocialSignInDemo');
    fireEvent.press(screen.getByText(label));
    expect(host.callsTo(op)).toEqual([[]]);
    // The other provider must stay untouched, which catches two buttons wired to the same call or
    // swapped.
    expect(
      host.callsTo(op === 'signInWithGoogle' ? 'signInWithApple' : 'signInWithGoogle'),
    ).toEqual([]);
    expect(backend.requests).toHaveLength(0);
  });

  it('sends the trimmed e-mail, stores the nonce for a sign-in, then vibrates before the toast', async () => {
    backend.reply(ROUTE, success({ nonce: 'n-1' }));
    await renderScreen('SocialSignInDemo');
    fireEvent.changeText(emailField(), '  ann@example.com \n');
    pressEmailButton();

    await eventually(() =>
      expect(screen.getByText('Check your email for a sign-in link')).toBeOnTheScreen(),
    );
    expect(backend.requestsTo(ROUTE).map(request => request.body)).toEqual([
      { email: 'ann@example.com', locale: 'en' },
    ]);
    expect(host.callsTo('setAuth')).toEqual([['n-1', 'signIn']]);
    expect(vibrations).toEqual([{ duration: 100, hostCallsBefore: expect.any(Number) }]);
    expect(hapticIndexes()).toHaveLength(1);
    // If three host calls had been made when the phone vibrated, `hostCallsBefore` is 3 and a
    // later haptic call has index 3 or more. One made before the vibration would have index 2 at
    // most.
    expect(hapticIndexes()[0]).toBeGreaterThanOrEqual(vibrations[0].hostCallsBefore);
    expect(host.callsTo('notificationHapticFeedback')).toEqual([['success']]);
    // Trimming applies to the request alone: the field keeps the blanks and the line break as
    // typed.
    expect(emailField().props.value).toBe('  ann@example.com \n');
    expect(host.stack).toHaveLength(1);
  });

  it.each(['', '   ', '\n\t '])('an e-mail of only blanks (%j) sends nothing', async typed => {
    backend.reply(ROUTE, success({ nonce: 'n-3' }));
    await renderScreen('SocialSignInDemo');
    fireEvent.changeText(emailField(), typed);
    pressEmailButton();
    // A real address afterwards: its request is the first and only one.
    fireEvent.changeText(emailField(), 'bo@example.com');
    pressEmailButton();
    await eventually(() =>
      expect(screen.getByText('Check your email for a sign-in link')).toBeOnTheScreen(),
    );
    expect(backend.requestsTo(ROUTE).map(request => request.body)).toEqual([
      { email: 'bo@example.com', locale: 'en' },
    ]);
    // A single vibration and a single haptic call, both from the real address, show that the blank
    // attempt gave no feedback either.
    expect(vibrations).toHaveLength(1);
    expect(host.callsTo('notificationHapticFeedback')).toEqual([['success']]);
  });

  it('reads "Sending..." and ignores presses while the request is in flight', async () => {
    // Holding the route keeps the request pending until `release`, so the in-flight state can be
    // observed for as long as the test needs.
    const held = backend.hold(ROUTE);
    backend.reply(ROUTE, success({ nonce: 'n-2' }));
    await renderScreen('SocialSignInDemo');
    fireEvent.changeText(emailField(), 'ann@example.com');
    pressEmailButton();
    await eventually(() => {
      expect(backend.requestsTo(ROUTE)).toHaveLength(1);
      expect(screen.getByText('Sending...')).toBeOnTheScreen();
    });
    // This second press comes while the first request is pending; the request count of one,
    // checked after the release, shows that it was ignored.
    pressEmailButton();
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeDisabled();
    held.release();
    await eventually(() => expect(screen.getByText('Sign in with Email')).toBeOnTheScreen());
    expect(backend.requestsTo(ROUTE)).toHaveLength(1);
    expect(vibrations).toHaveLength(1);
  });

  it('on failure vibrates, then shows the server error', async () => {
    backend.reply(ROUTE, failure(429, 'Too many e-mails, try later.'));
    await renderScreen('SocialSignInDemo');
    fireEvent.changeText(emailField(), 'ann@example.com');
    pressEmailButton();
    await eventually(() =>
      expect(screen.getByText('Too many e-mails, try later.')).toBeOnTheScreen(),
    );
    expect(vibrations).toEqual([{ duration: 100, hostCallsBefore: expect.any(Number) }]);
    expect(hapticIndexes()[0]).toBeGreaterThanOrEqual(vibrations[0].hostCallsBefore);
    expect(host.callsTo('notificationHapticFeedback')).toEqual([['error']]);
    // A failed request brings no nonce, so nothing may be stored for a later sign-in.
    expect(host.callsTo('setAuth')).toEqual([]);
  });
});
