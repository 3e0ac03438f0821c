/*
 * Runs the update-email screen against a scripted backend and a host double, and checks its texts,
 * button, requests and host calls. A test scripts the backend's replies first, opens the screen
 * with an account in the host's state, then types and taps as a member would. Replies arrive
 * asynchronously, so assertions that depend on one wait through eventually. The request log and
 * the host's recorded calls are compared as whole lists, so an extra request or a second
 * navigation fails a test too.
 */
import {
  act,
  eventually,
  failure,
  fireEvent,
  host,
  networkFailure,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  success,
  tapButton,
} from '../../../../jest';
import type { TestReply } from '../../../../jest';
import { DeviceEventEmitter } from 'react-native';

import { queryClient } from '../../../api';

const backend = setupTestBackend();

// The fake clock has to be in place before a screen renders, because tests below step toasts and
// cache notifications forward with jest.advanceTimersByTime.
beforeEach(() => {
  startFakeClock();
});

const ADDRESS = 'ann@example.com';
/**
 * Both variants carry the same token, so switching from one to the other changes the record but
 * not the member it belongs to.
 */
const account = (isVerified: boolean) => ({
  token: 'token-ann',
  email: ADDRESS,
  email_verified: isVerified,
});

/**
 * LONG begins with this very sentence. Text queries given a string match the whole text, so
 * looking for SHORT does not succeed on a screen that shows LONG.
 */
const SHORT = 'Your email is essential for account security and recovery.';
const LONG =
  'Your email is essential for account security and recovery. Verify it now to ensure you never lose access to your account.';
const NOT_VERIFIED = 'Your email is not verified.';
const FIXED_FAILURE = 'There was an issue, please try again.';

async function openScreen(
  isVerified: boolean,
  signUp: TestReply = success({ auth_type: 'email' }),
) {
  // The reply is registered before rendering, since opening the screen is what triggers this
  // request.
  backend.reply('GET /account/email', signUp);
  await renderScreen('UpdateEmailScreen', {}, { hostState: { account: account(isVerified) } });
}

/** Waits until the sign-up method has arrived and is drawn. */
async function openLoaded(isVerified: boolean, authType = 'email') {
  await openScreen(isVerified, success({ auth_type: authType }));
  // An email sign-up is recognised by the field becoming editable, which needs the reply. For a
  // social provider the field stays read-only before and after the reply, so the support message
  // is the signal instead.
  await eventually(() =>
    authType === 'email'
      ? expect(addressField().props.readOnly).toBe(false)
      : expect(screen.getByText(/You signed up using/)).toBeOnTheScreen(),
  );
}

/**
 * A function and not a stored element, so each use looks up the field as it is currently drawn.
 */
const addressField = () => screen.getByPlaceholderText('Email');
/**
 * GETs are dropped because opening the screen always sends one for the sign-up method. Logged
 * paths carry the /api prefix that the keys given to backend.reply leave out.
 */
const sentRequests = () =>
  backend.requests
    .map(request => `${request.method} ${request.path}`)
    .filter(r => !r.startsWith('GET'));

describe('UpdateEmailScreen', () => {
  // The rows cross the verified flag with an unchanged or changed address. The title follows the
  // flag while the request follows the typed text: in the last row the button says "Send
  // verification email", yet the new address goes to POST /account/email.
  it.each([
    // verified, typed address, description, notice, title, enabled, request sent
    [true, ADDRESS, SHORT, false, 'Update email', false, undefined],
    [true, 'ann@new.example', SHORT, false, 'Update email', true, 'POST /api/account/email'],
    [false, ADDRESS, LONG, true, 'Send verification email', true, 'POST /api/account/email/verify'],
    [
      false,
      'ann@new.example',
      LONG,
      true,
      'Send verification email',
      true,
      'POST /api/account/email',
    ],
  ])(
    'verified %p with %p typed: its texts, button and request',
    async (isVerified, typed, description, hasNotice, title, isEnabled, request) => {
      // Both endpoints are scripted in every row with different nonces, so the nonce that reaches
      // setAuth shows which of the two answered.
      backend.reply('POST /account/email', success({ nonce: 'nonce-change' }));
      backend.reply('POST /account/email/verify', success({ nonce: 'nonce-verify' }));
      await openLoaded(isVerified);

      fireEvent.changeText(addressField(), typed);

      expect(screen.getByText('Email')).toBeOnTheScreen();
      expect(host.callsTo('trackScreen')).toEqual([['change_email']]);
      expect(screen.getByText(description)).toBeOnTheScreen();
      expect(screen.queryByText(NOT_VERIFIED) !== null).toBe(hasNotice);
      const button = screen.getByRole('button', { name: title });
      // Only the first row is disabled: the typed text equals the account's address, which makes
      // the mode "verify", and that address is already verified.
      expect(button.props['aria-disabled']).toBe(!isEnabled);

      tapButton(title);
      // Tapping the disabled button must have no effect, so this row ends with an empty list and
      // skips the navigation checks.
      if (request === undefined) {
        await eventually(() => expect(button).not.toBeBusy());
        expect(sentRequests()).toEqual([]);
        return;
      }
      // The next screen is pushed only after the reply, so once it is on top the request log and
      // host calls are complete.
      await eventually(() => expect(host.top?.name).toBe('CheckYourEmailScreen'));
      expect(sentRequests()).toEqual([request]);
      const nonce = request.endsWith('verify') ? 'nonce-verify' : 'nonce-change';
      // Verifying concerns the address the account already has and sends an empty body; only a
      // change sends the typed address.
      expect(backend.requests.at(-1)?.body).toEqual(
        request.endsWith('verify') ? {} : { email: typed },
      );
      expect(host.callsTo('setAuth')).toEqual([[nonce, 'updateEmail']]);
      expect(host.callsTo('navigationPush')).toEqual([
        [`CheckYourEmailScreen?email=${encodeURIComponent(typed)}`],
      ]);
    },
  );

  it('disables the button once the field is emptied', async () => {
    await openLoaded(true);
    // The button is enabled first, so the later disabled state can only come from emptying the
    // field. Empty text differs from the account's address and counts as an update, which is why
    // it needs its own check.
    fireEvent.changeText(addressField(), 'ann@new.example');
    expect(screen.getByRole('button', { name: 'Update email' })).toBeEnabled();

    fireEvent.changeText(addressField(), '');
    expect(screen.getByRole('button', { name: 'Update email' })).toBeDisabled();
  });

  it('refuses an address without "@" and clears the error on typing', async () => {
    await openLoaded(true);
    // The button stays enabled for malformed text, as its state depends only on emptiness and on
    // equality with the verified address. The "@" is checked on the tap.
    fireEvent.changeText(addressField(), 'ann.example.com');

    tapButton('Update email');
    expect(screen.getByText('Email is invalid.')).toBeOnTheScreen();
    expect(sentRequests()).toEqual([]);

    // This text is invalid as well, which shows that typing itself clears the error, not a
    // successful check.
    fireEvent.changeText(addressField(), 'ann.example.co');
    expect(screen.queryByText('Email is invalid.')).not.toBeOnTheScreen();
  });

  // The provider's name is the sign-up method with its first letter raised, so "linkedIn" keeps
  // its inner capital and becomes "LinkedIn".
  it.each([
    ['google', 'Google'],
    ['apple', 'Apple'],
    ['linkedIn', 'LinkedIn'],
  ])(
    'signed up with %s: a read-only field, no button and the way to support',
    async (authType, provider) => {
      await openLoaded(false, authType);

      expect(addressField().props.readOnly).toBe(true);
      // The pattern fits both possible titles, "Update email" and "Send verification email", but
      // not the "contact support." link, which also has the button role.
      expect(screen.queryByRole('button', { name: /email/ })).not.toBeOnTheScreen();
      // The account is unverified, yet the short text appears: a social sign-up has no button to
      // verify with. The notice below still follows the flag alone.
      expect(screen.getByText(SHORT)).toBeOnTheScreen();
      expect(screen.getByText(NOT_VERIFIED)).toBeOnTheScreen();
      expect(
        screen.getByText(
          `You signed up using your ${provider} account. For security reasons, if you wish to change your email, please contact support.`,
        ),
      ).toBeOnTheScreen();

      // A grant followed by a release makes up one tap on the link inside the sentence.
      fireEvent(screen.getByRole('button', { name: 'contact support.' }), 'responderGrant', {
        nativeEvent: { touches: [{ locationX: 1, locationY: 1 }] },
      });
      fireEvent(screen.getByRole('button', { name: 'contact support.' }), 'responderRelease', {
        nativeEvent: { touches: [] },
      });
      expect(host.callsTo('navigationPush')).toEqual([['contact-support']]);
      expect(host.top?.name).toBe('contact-support');
    },
  );

  it.each([
    ['while the sign-up method loads', 'held'],
    ['when its request failed', 'failed'],
  ] as const)('%s: read-only, no button, no support message', async (_case, how) => {
    // Holding the reply before the screen opens keeps the request pending, so the loading state
    // lasts as long as the test needs it. The failure scripted next arrives only on release.
    const held = backend.hold('GET /account/email');
    await openScreen(false, failure(500, 'Down for maintenance'));
    await eventually(() => expect(backend.requestsTo('GET /account/email')).toHaveLength(1));
    if (how === 'failed') {
      held.release();
      // Zero running fetches means the query has settled, including any retries, so the checks
      // below see the final failed state.
      await eventually(() => expect(queryClient.isFetching()).toBe(0));
      // The cache tells the screen on the next tick.
      act(() => jest.advanceTimersByTime(16));
    }

    // In both cases the sign-up method is unknown, which counts as not editable; the same value
    // also rules out the support message.
    expect(addressField().props.readOnly).toBe(true);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    expect(screen.queryByText(/You signed up using/)).not.toBeOnTheScreen();
    // Unverified: the description follows the verified flag alone.
    expect(screen.getByText(LONG)).toBeOnTheScreen();
    expect(screen.queryByText('Down for maintenance')).not.toBeOnTheScreen();
  });

  // A reply that carries a message is quoted to the member. A network failure has no server text,
  // so the fixed sentence takes its place.
  it.each([
    ["the server's text", failure(422, 'That address is taken.'), 'That address is taken.'],
    ['the fixed text', networkFailure(), FIXED_FAILURE],
  ])('a failed request toasts %s and the screen stays', async (_case, reply, message) => {
    backend.reply('POST /account/email', reply);
    await openLoaded(true);
    fireEvent.changeText(addressField(), 'ann@new.example');

    tapButton('Update email');

    await eventually(() => expect(screen.getByText(message)).toBeOnTheScreen());
    // Without a nonce from the server nothing may be handed to the host, and the typed address
    // stays so the member can try again.
    expect(host.callsTo('setAuth')).toEqual([]);
    expect(host.top?.name).toBe('UpdateEmailScreen');
    expect(addressField().props.value).toBe('ann@new.example');
  });

  it('keeps the typed text when the account changes, and follows the new record', async () => {
    await openLoaded(false);
    fireEvent.changeText(addressField(), 'ann@new.example');

    // The host replaces the record while the screen is open: same token, new address, now
    // verified.
    act(() => host.setAccount({ ...account(true), email: 'ann@new.example' }));

    // The field keeps its own text, while description, notice and button are worked out again from
    // the new record.
    expect(addressField().props.value).toBe('ann@new.example');
    expect(screen.getByText(SHORT)).toBeOnTheScreen();
    expect(screen.queryByText(NOT_VERIFIED)).not.toBeOnTheScreen();
    // Now the typed address is the account's own, already verified.
    expect(screen.getByRole('button', { name: 'Update email' })).toBeDisabled();
  });

  it('answers "emailUpdated" with one toast, holding exactly one subscription until it closes', async () => {
    await openLoaded(true);
    // Two edits redraw the screen. If each redraw subscribed again without removing the old
    // listener, the count would be above one and a single event would toast repeatedly.
    fireEvent.changeText(addressField(), 'ann@new.example');
    fireEvent.changeText(addressField(), 'ann@newer.example');
    expect(DeviceEventEmitter.listenerCount('emailUpdated')).toBe(1);

    act(() => host.emit('emailUpdated'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getAllByText('Email updated')).toHaveLength(1);
    expect(host.callsTo('notificationHapticFeedback')).toEqual([['success']]);

    // Clearing the stack closes the screen, which has to take its listener along.
    act(() => host.clearStack());
    expect(DeviceEventEmitter.listenerCount('emailUpdated')).toBe(0);
  });
});
