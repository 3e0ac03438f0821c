/*
 * Covers the two screens that follow a verification e-mail: the notice to look in the inbox and
 * the entry of the code. The verification type stored in the host shapes both; on code entry,
 * signIn leads to a POST that logs in and updateEmail to a PUT that changes the account.
 * checkYourEmail and enterCode mount the screens with a chosen host state, and enterCode also
 * makes the first press, so replies and holds must be set up before it is called. The last tests
 * follow an e-mail update through storing the account, returning to the earlier root and the
 * delayed announcement.
 */
import {
  act,
  advance,
  consoleOutput,
  ensureScreensRegistered,
  expectConsole,
  failure,
  fireEvent,
  host,
  networkFailure,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  success,
  tap,
  tapButton,
  untilInAct,
} from '../../../../jest';
import { Dimensions, Image, StyleSheet } from 'react-native';
import { getEmailClients, openInbox } from 'react-native-email-link';

import { BridgeEvents } from '../../../host/bridge';
import { imageAsset } from '../../../ui/imageAsset';

// The e-mail launcher is a native module with no Jest build of its own.
jest.mock('react-native-email-link', () => ({ getEmailClients: jest.fn(), openInbox: jest.fn() }));
/**
 * jest.mocked only adds the mock types. These are the same functions the screens call, so a result
 * set here is what the screens receive.
 */
const listClients = jest.mocked(getEmailClients);
const openMailApp = jest.mocked(openInbox);

const backend = setupTestBackend();

const TOKEN = 'secret-token-of-ann';
const ACCOUNT = { token: TOKEN, email: 'ann@example.com', email_verified: false };
/**
 * Keeps the token but adds streak, which ACCOUNT lacks, so comparing against it shows that the
 * server's whole object is taken over.
 */
const UPDATED = { ...ACCOUNT, email: 'ann@new.example.com', email_verified: true, streak: 4 };

/**
 * Captured at load, before a test changes the width, so there is a value to restore.
 */
const initialWindow = Dimensions.get('window');
/**
 * Dimensions.set notifies its listeners at once; act applies the redraw this causes before the
 * test goes on.
 */
const setWindowWidth = (width: number) =>
  act(() => Dimensions.set({ window: { ...initialWindow, width } }));

// Dimensions is shared by the tests here, so a width left over from one would change the layout in
// the next.
afterEach(() => Dimensions.set({ window: initialWindow }));

// A bare jest.fn() returns undefined and not a promise, so both functions get a resolved default.
// A test that needs another outcome overrides it before mounting the screen.
beforeEach(() => {
  listClients.mockResolvedValue([]);
  openMailApp.mockResolvedValue(null);
});

const gmail = { androidPackageName: 'g', title: 'Gmail', prefix: 'g://', iOSAppName: 'g', id: 'g' };

/**
 * The type has to be in the host before the first render, because the screen does not read it
 * again later.
 */
async function checkYourEmail(authVerificationType: string) {
  await renderScreen(
    'CheckYourEmailScreen',
    { email: 'ann@example.com' },
    { hostState: { authVerificationType, authNonce: 'n-1' } },
  );
}

describe('CheckYourEmailScreen', () => {
  it.each([
    ['signIn', true],
    ['updateEmail', false],
  ])('for %s offers password sign-in: %p', async (type, isOffered) => {
    await checkYourEmail(type);
    expect(screen.getByText('Check Your Email!')).toBeTruthy();
    expect(screen.getByText('ann@example.com')).toBeTruthy();
    // queryByText gives null for a missing element, so the comparison turns presence into the
    // boolean of the table.
    expect(screen.queryByText('Use Password to Sign In') !== null).toBe(isOffered);
    expect(host.callsTo('trackScreen')).toEqual([['check_email']]);
  });

  it('"Use Password to Sign In" opens password mode with the address', async () => {
    await checkYourEmail('signIn');
    tap(screen.getByText('Use Password to Sign In'));
    await act(async () => {});
    await act(async () => {});
    // The address is percent-encoded in the route, so '@' becomes '%40'.
    expect(host.callsTo('navigationPush')).toEqual([
      ['EmailSignInScreen?email=ann%40example.com&enablePassword=true'],
    ]);
    expect(screen.getByText('Welcome back.')).toBeTruthy();
  });

  it('reads the verification type once, when it first shows', async () => {
    await checkYourEmail('signIn');
    // A second read would find updateEmail, for which the password link is not offered, so the
    // link would vanish on the redraw below.
    host.configure({ authVerificationType: 'updateEmail' });
    // A new window width draws the screen again.
    setWindowWidth(414);
    expect(screen.getByText('Use Password to Sign In')).toBeTruthy();
    expect(host.callsTo('getAuthVerificationType')).toHaveLength(1);
  });

  // An empty list still shows the button; only a rejected query hides it. The outcomes are wrapped
  // in functions so that they are set inside the test, after beforeEach has put the defaults in
  // place.
  it.each([
    ['no e-mail clients', true, () => listClients.mockResolvedValue([])],
    ['one e-mail client', true, () => listClients.mockResolvedValue([gmail])],
    ['a failing query', false, () => listClients.mockRejectedValue(new Error('no launcher'))],
  ])('with %s the open-mail button shows: %p', async (_case, isShown, arrange) => {
    arrange();
    await checkYourEmail('signIn');
    // Lets the query settle first; otherwise the button could be checked before the screen has
    // dealt with the answer.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Open Email app' }) !== null).toBe(isShown);
  });

  it('"Open Email app" opens the inbox and ignores a failure to do so', async () => {
    openMailApp.mockRejectedValue(new Error('no mail app'));
    await checkYourEmail('signIn');
    tapButton('Open Email app');
    // Gives the rejection time to reach the screen, so its handling is covered and not just the
    // call.
    await act(async () => {});
    expect(openMailApp).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Open Email app' })).toBeTruthy();
  });

  it('sizes the picture from the window width as it changes', async () => {
    // Picks the picture by its asset uri, since the screen may hold other images, and flattens the
    // style because it can be a nested array.
    const pictureHeight = () =>
      StyleSheet.flatten(
        screen
          .UNSAFE_getAllByType(Image)
          .find(image => image.props.source.uri === imageAsset('emailSent').uri)?.props.style,
      ).height;
    setWindowWidth(400);
    await checkYourEmail('signIn');
    // Both expected heights fit (width - 64) / 2: 400 gives 336 / 2 = 168, and 320 gives 256 / 2 =
    // 128.
    expect(pictureHeight()).toBe(168);

    setWindowWidth(320);
    expect(pictureHeight()).toBe(128);
  });

  it('the manual-entry link leads to code entry', async () => {
    await checkYourEmail('updateEmail');
    tap(screen.getByText('enter the code manually'));
    await act(async () => {});
    await act(async () => {});
    expect(host.callsTo('navigationPush')).toEqual([['EnterCodeScreen']]);
    expect(screen.getByPlaceholderText('Verfication code')).toBeTruthy();
  });
});

/**
 * Returns right after the press without waiting for a reply, so callers wait for the outcome
 * themselves. The account in the host state supplies the token that an e-mail update sends as its
 * authorization header.
 */
async function enterCode(authNonce: string, authVerificationType: string, code = '123456') {
  await renderScreen(
    'EnterCodeScreen',
    {},
    { hostState: { authNonce, authVerificationType, account: ACCOUNT } },
  );
  fireEvent.changeText(screen.getByPlaceholderText('Verfication code'), code);
  tapButton('Continue');
}

describe('EnterCodeScreen', () => {
  it('shows its fixed hint and reports itself', async () => {
    await renderScreen('EnterCodeScreen');
    expect(screen.getByText('Enter the verification code from your email.')).toBeTruthy();
    expect(host.callsTo('trackScreen')).toEqual([['enter_code']]);
  });

  it.each(['', '123456'])(
    'without a nonce asks to resend and sends nothing (code %p)',
    async code => {
      await enterCode('', 'signIn', code);
      expect(
        screen.getByText("There's been an issue. Please go back and resend the email."),
      ).toBeTruthy();
      // The type is not even asked for: the missing nonce is checked first and ends the press. An
      // empty code gets the same message for that reason.
      expect(host.callsTo('getAuthVerificationType')).toEqual([]);

      // Editing the code clears the message; the new text is '7' in one case and '1234567' in the
      // other.
      fireEvent.changeText(screen.getByPlaceholderText('Verfication code'), `${code}7`);
      expect(
        screen.queryByText("There's been an issue. Please go back and resend the email."),
      ).toBeNull();
      expect(backend.requests).toHaveLength(0);
    },
  );

  // The nonce is present here, so the press gets past the first check and stops at the type, with
  // neither a request nor an error.
  it.each(['', 'resetPassword'])('with verification type %p does nothing', async type => {
    await enterCode('n-1', type);
    await act(async () => {});
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(screen.queryByText(/went wrong|issue/)).toBeNull();
  });

  it('reads nonce and type at each press', async () => {
    backend.reply('PUT /account/email', failure(422, 'Wrong code.'));
    await enterCode('', 'signIn');
    // The press inside enterCode found no nonce. The host state now changes without a remount, so
    // the next press can send 'n-2' only if it asks the host again.
    host.configure({ authNonce: 'n-2', authVerificationType: 'updateEmail' });
    expectConsole('error', /Email update failed/);
    tapButton('Continue');

    expect(await screen.findByText('Wrong code.')).toBeTruthy();
    expect(backend.requestsTo('PUT /account/email')[0].body).toEqual({
      token: '123456',
      nonce: 'n-2',
    });
  });

  it.each([
    ["the server's text", failure(422, 'That code has expired.'), 'That code has expired.'],
    ['the fixed text', networkFailure(), 'Something went wrong. Please try again.'],
  ])('a failed sign-in shows %s under the field and logs nothing', async (_case, reply, text) => {
    backend.reply('POST /accounts/sign_in', reply);
    // The spaces are deliberate: the code is sent and kept in the field exactly as typed, without
    // trimming.
    await enterCode('n-1', 'signIn', ' 12 34 ');

    expect(await screen.findByText(text)).toBeTruthy();
    expect(backend.requestsTo('POST /accounts/sign_in')[0].body).toEqual({
      token: ' 12 34 ',
      nonce: 'n-1',
    });
    expect(screen.getByPlaceholderText('Verfication code').props.value).toBe(' 12 34 ');
    expect(host.callsTo('login')).toEqual([]);
    expect(consoleOutput).toEqual([]);
  });

  it.each([
    ["the server's text", failure(422, 'That code has expired.'), 'That code has expired.', 422],
    ['the fixed text', networkFailure(), 'Something went wrong. Please try again.', undefined],
  ])(
    'a failed e-mail update shows %s and logs the reduced failure, without the token',
    async (_case, reply, text, status) => {
      backend.reply('PUT /account/email', reply);
      // The expected console error is announced before the press that causes it.
      expectConsole('error', /Email update failed/);
      await enterCode('n-1', 'updateEmail');

      expect(await screen.findByText(text)).toBeTruthy();
      // Confirms that the token really was in the request, which gives its absence from the log
      // below a meaning.
      expect(backend.requestsTo('PUT /account/email')[0].headers.authorization).toBe(TOKEN);
      expect(consoleOutput.map(output => output.method)).toEqual(['error']);
      const logged = (console.error as jest.Mock).mock.calls.at(-1);
      // The object logged after the message is the second argument. With a 422 it holds the status
      // and the server's text; a network failure has neither, so both are undefined.
      expect(logged?.[1]).toMatchObject({
        method: 'PUT',
        url: 'http://127.0.0.1:4000/api/account/email',
        status,
        serverError: status ? text : undefined,
      });
      // The raw failure would carry the request's headers, and so the token.
      expect(JSON.stringify(logged)).not.toContain(TOKEN);
      expect(consoleOutput[0].text).not.toContain(TOKEN);
      expect(host.callsTo('updateCurrentAccount')).toEqual([]);
    },
  );

  it('an e-mail update keeps the button ready, so a second press sends again', async () => {
    const held = backend.hold('PUT /account/email');
    backend.reply('PUT /account/email', failure(422, 'Wrong code.'));
    expectConsole('error', /Email update failed/);
    await enterCode('n-1', 'updateEmail');
    await act(() => held.arrived);

    // The first reply is still held, so this press gets through only if the button was not
    // blocked. Waiting for two requests proves that before the hold is released.
    tapButton('Continue');
    await act(() => backend.waitForRequests('PUT /account/email', 2));
    held.release();
    expect(await screen.findByText('Wrong code.')).toBeTruthy();
  });

  it('a sign-in shows the spinner while it runs', async () => {
    const held = backend.hold('POST /accounts/sign_in');
    backend.reply('POST /accounts/sign_in', failure(422, 'Wrong code.'));
    await enterCode('n-1', 'signIn');
    await act(() => held.arrived);

    // Unlike the e-mail update, a sign-in marks the button busy while its reply is outstanding.
    expect(screen.getByRole('button', { name: 'Continue', busy: true })).toBeOnTheScreen();
    held.release();
    expect(await screen.findByText('Wrong code.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('a host that fails to store the changed account still sees the member back on the update-email screen, with the toast', async () => {
    backend.reply('GET /account/email', success({ auth_type: 'email' }));
    backend.reply('PUT /account/email', success(UPDATED));
    // Makes the host's storing step fail. It is arranged before the code is sent, since a
    // successful reply leads straight to that call.
    host.hold('updateCurrentAccount').fail(new Error('Keychain locked'));
    host.configure({ account: ACCOUNT });
    ensureScreensRegistered();
    // Puts the update-email screen on the stack before code entry, so the later pop has a route to
    // return to.
    host.launch('UpdateEmailScreen');
    await enterCode('n-1', 'updateEmail', '654321');
    startFakeClock();

    await untilInAct(() => host.callsTo('navigationPopToRoute').length > 0);
    expect(host.callsTo('updateCurrentAccount')).toEqual([[JSON.stringify(UPDATED)]]);
    expect(host.stack.map(entry => entry.name)).toEqual(['UpdateEmailScreen']);
    // The failed store leaves the old account in the host, while the return and the toast go ahead
    // regardless.
    expect(host.account).toEqual(ACCOUNT);
    advance(350);
    expect(screen.getByText('Email updated')).toBeTruthy();
    // A rejection nobody handles would fail the test once this turn has run.
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  });

  it('a confirmed e-mail update stores the account, returns to the update-email screen and announces it 350 ms later', async () => {
    backend.reply('GET /account/email', success({ auth_type: 'email' }));
    backend.reply('PUT /account/email', success(UPDATED));
    host.configure({ account: ACCOUNT });
    host.launch('UpdateEmailScreen');
    const announced = jest.fn();
    // Listens alongside the screen, so that the moment of the event can be checked apart from the
    // toast it brings up.
    BridgeEvents.subscribe('emailUpdated', announced);
    await enterCode('n-1', 'updateEmail', '654321');
    // Switched on once the code has been sent, so the delay that follows the reply can be stepped
    // by the millisecond.
    startFakeClock();

    await untilInAct(() => host.callsTo('navigationPopToRoute').length > 0);
    expect(host.callsTo('updateCurrentAccount')).toEqual([[JSON.stringify(UPDATED)]]);
    expect(host.callsTo('navigationPopToRoute')).toEqual([['UpdateEmailScreen']]);
    expect(host.stack.map(entry => entry.name)).toEqual(['UpdateEmailScreen']);
    expect(host.account).toEqual(UPDATED);

    // Stops one millisecond short of the delay: nothing may be announced at 349, and the single
    // step after it completes the 350.
    advance(349);
    expect(announced).not.toHaveBeenCalled();
    advance(1);
    expect(announced).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Email updated')).toBeTruthy();
  });
});
