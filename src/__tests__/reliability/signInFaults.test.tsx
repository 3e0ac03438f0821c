/*
 * Drives the sign-in screens through failing requests and checks what the user is left with. A row
 * in `CASES` names the route to break, where the message should show, a `drive` that fills in the
 * screen and taps its button, and a `kept` that checks what is still there. `faultTable` turns the
 * rows into test cases and `runFaultCase` runs one of them against the shared backend. Rows that
 * also carry `acknowledged` say what to expect when a success status comes without a usable reply.
 */
import './crashReporterOn';

import {
  expectConsole,
  fireEvent,
  host,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  tapButton,
} from '../../../jest';

import { faultTable, runFaultCase, sentinelAccount } from './faults';
import type { FaultCase } from './faults';

// The e-mail launcher is a native module with no Jest build of its own.
jest.mock('react-native-email-link', () => ({
  getEmailClients: jest.fn().mockResolvedValue([]),
  openInbox: jest.fn(),
}));

const backend = setupTestBackend();

beforeEach(() => {
  startFakeClock();
});

const ADDRESS = 'ann+1@example.com';
/**
 * Built once at load, so the rows share one account object. A row must not change it.
 */
const hostState = { account: sentinelAccount() };
/**
 * Reads the `value` prop, which is what the screen passes to its input, so it shows the text the
 * screen holds. `getByPlaceholderText` throws when the field is gone, so a check through here also
 * proves the field is still drawn.
 */
const valueOf = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;
const trackedEvents = () => host.callsTo('trackEvent').map(([name]) => name);

/**
 * Serves both code rows. `authVerificationType` in the host state is what differs between them:
 * "signIn" leads to `POST /accounts/sign_in` and "updateEmail" to `PUT /account/email`. It returns
 * right after the tap, without waiting for the reply.
 */
async function enterCode(authVerificationType: 'signIn' | 'updateEmail') {
  await renderScreen(
    'EnterCodeScreen',
    {},
    { hostState: { ...hostState, authNonce: 'nonce-1', authVerificationType } },
  );
  // The space is part of the typed text, and `kept` compares with it, so a screen that writes a
  // tidied code back into the field fails.
  fireEvent.changeText(screen.getByPlaceholderText('Verfication code'), '482 913');
  tapButton('Continue');
}

const CASES: FaultCase[] = [
  {
    name: 'EmailSignInScreen sending the link',
    target: { backend: 'POST /accounts/email_confirmation' },
    outcome: 'toast',
    drive: async () => {
      await renderScreen('EmailSignInScreen', { email: '', enablePassword: false }, { hostState });
      fireEvent.changeText(screen.getByPlaceholderText('Email'), ADDRESS);
      tapButton('Continue');
    },
    kept: () => {
      expect(valueOf('Email')).toBe(ADDRESS);
      // An enabled button means the user can try again without typing the address a second time.
      expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
    },
  },
  {
    name: 'EmailSignInScreen signing in with a password',
    target: { backend: 'POST /tokens' },
    outcome: 'toast',
    drive: async () => {
      await renderScreen(
        'EmailSignInScreen',
        { email: ADDRESS, enablePassword: true },
        { hostState },
      );
      fireEvent.changeText(screen.getByPlaceholderText('Password'), 'squats 123');
      tapButton('Sign in');
    },
    kept: () => {
      expect(valueOf('Email')).toBe(ADDRESS);
      expect(valueOf('Password')).toBe('squats 123');
      // The list is compared whole, so a second event or one by another name fails the row.
      expect(trackedEvents()).toEqual(['password_reset']);
    },
  },
  {
    name: 'the reset-password sheet sending the reset e-mail',
    target: { backend: 'POST /passwords' },
    outcome: 'inline',
    drive: async () => {
      await renderScreen(
        'EmailSignInScreen',
        { email: ADDRESS, enablePassword: true },
        { hostState },
      );
      tapButton('Reset my password');
      // Differs from `ADDRESS` so that `kept` can tell the sheet's field from the screen's. With
      // one address in both, a mix-up would go unnoticed.
      fireEvent.changeText(screen.getByPlaceholderText('Enter email'), 'ann@example.org');
      tapButton('Send');
    },
    kept: () => {
      // The sheet stays open with its own address; the screen keeps its one.
      expect(valueOf('Enter email')).toBe('ann@example.org');
      expect(valueOf('Email')).toBe(ADDRESS);
      expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
    },
  },
  {
    name: 'EnterCodeScreen signing in with the code',
    target: { backend: 'POST /accounts/sign_in' },
    outcome: 'inline',
    drive: () => enterCode('signIn'),
    kept: () => {
      expect(valueOf('Verfication code')).toBe('482 913');
      expect(trackedEvents()).toEqual([]);
    },
  },
  {
    name: 'EnterCodeScreen confirming a new address',
    target: { backend: 'PUT /account/email' },
    outcome: 'inline',
    drive: async () => {
      // Registered before the screen is driven, because the message is logged while the failing
      // request is being handled.
      expectConsole('error', /^Email update failed/);
      await enterCode('updateEmail');
    },
    kept: () => expect(valueOf('Verfication code')).toBe('482 913'),
  },
  {
    name: 'ResetPasswordScreen saving the new password',
    target: { backend: 'POST /passwords/reset' },
    outcome: 'toast',
    drive: async () => {
      await renderScreen('ResetPasswordScreen', { token: 'reset-token-1' }, { hostState });
      fireEvent.changeText(screen.getByPlaceholderText('New password'), 'new secret');
      fireEvent.changeText(screen.getByPlaceholderText('Confirm new password'), 'new secret');
      tapButton('Save');
    },
    kept: () => {
      expect(valueOf('New password')).toBe('new secret');
      expect(valueOf('Confirm new password')).toBe('new secret');
    },
    // The reply is never read: a success status is the server's acknowledgement.
    acknowledged: {
      messages: ['Password succesfuly updated.'],
      check: () => expect(valueOf('New password')).toBe('new secret'),
    },
  },
  {
    name: 'SocialSignInDemo sending the link',
    target: { backend: 'POST /accounts/email_confirmation' },
    outcome: 'toast',
    drive: async () => {
      await renderScreen('SocialSignInDemo', {}, { hostState });
      // Typed with a space on either side. `kept` expects both spaces back, so any trimming for
      // the request must not reach the field.
      fireEvent.changeText(screen.getByPlaceholderText('Email'), ` ${ADDRESS} `);
      fireEvent.press(screen.getByRole('button', { name: 'Sign in with Email' }));
    },
    kept: () => {
      expect(valueOf('Email')).toBe(` ${ADDRESS} `);
      expect(screen.getByRole('button', { name: 'Sign in with Email' })).toBeEnabled();
    },
    // A reply without a nonce is still a sent link here; nothing goes to the host.
    acknowledged: {
      messages: ['Check your email for a sign-in link'],
      check: () => expect(host.callsTo('setAuth')).toEqual([]),
    },
  },
];

describe('sign-in screens meeting a failing backend', () => {
  // The title takes the first two entries of the tuple, which are text. The row and the fault
  // themselves follow as the third and fourth.
  it.each(faultTable(CASES))('%s, answered with %s', async (_row, _fault, row, fault) => {
    await runFaultCase(backend, row, fault);
  });
});
