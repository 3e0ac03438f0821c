/*
 * Walks one member through the whole sign-in by e-mail code, from the welcome screen over the
 * sheet, the address form and the inbox notice to code entry and the signed-in root. Both replies
 * are queued up front, and each step works on the root pushed by the step before. The nonce from
 * the first reply is stored in the host and must come back with the typed code in the second
 * request.
 */
import {
  act,
  advance,
  fireEvent,
  host,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  success,
  tapButton,
  tapText,
  untilInAct,
} from '../../../../jest';

jest.mock('react-native-email-link', () => ({
  getEmailClients: jest.fn(() => Promise.resolve([])),
  openInbox: jest.fn(() => Promise.resolve(null)),
}));

const backend = setupTestBackend();

const ACCOUNT = { token: 'token-ann', email: 'ann@example.com', email_verified: true, level: 7 };

/** A root the host has just created waits for its theme and account. */
async function settle() {
  await act(async () => {});
  await act(async () => {});
}

/**
 * A function, so that each poll reads the current top of the stack.
 */
const topName = () => host.top?.name;

it('signs in with an e-mail code from the welcome screen', async () => {
  backend.reply('POST /accounts/email_confirmation', success({ nonce: 'n-road' }));
  backend.reply('POST /accounts/sign_in', success(ACCOUNT));
  startFakeClock();
  await renderScreen('WelcomeScreen');

  tapButton("I'm ready.");
  advance(100);
  tapButton('Email');
  await settle();
  expect(host.top).toMatchObject({
    name: 'EmailSignInScreen',
    props: { email: '', enablePassword: false },
  });

  fireEvent.changeText(screen.getByPlaceholderText('Email'), 'ann@example.com');
  tapButton('Continue');
  await untilInAct(() => topName() === 'CheckYourEmailScreen');
  await settle();
  expect(backend.requestsTo('POST /accounts/email_confirmation')[0].body).toEqual({
    email: 'ann@example.com',
    locale: 'en',
  });
  // The nonce is stored together with its purpose; code entry later reads 'signIn' to choose which
  // request to send.
  expect(host.callsTo('setAuth')).toEqual([['n-road', 'signIn']]);
  expect(host.top).toMatchObject({ props: { email: 'ann@example.com' } });
  expect(screen.getByText('ann@example.com')).toBeTruthy();

  tapText('enter the code manually');
  await settle();
  expect(topName()).toBe('EnterCodeScreen');

  fireEvent.changeText(screen.getByPlaceholderText('Verfication code'), '246810');
  tapButton('Continue');
  await untilInAct(() => topName() === 'signed-in');

  expect(backend.requestsTo('POST /accounts/sign_in')[0].body).toEqual({
    token: '246810',
    nonce: 'n-road',
  });
  // "login" is recorded before the account reaches the host.
  const lastCalls = host.calls.slice(-2).map(({ op, args }) => [op, ...args]);
  // The account is compared as a JSON string, so extra fields such as level must be passed on,
  // with the keys in the server's order.
  expect(lastCalls).toEqual([
    ['trackEvent', 'login', {}],
    ['login', JSON.stringify(ACCOUNT)],
  ]);
  expect(screen.getByText('Signed in')).toBeTruthy();
});
