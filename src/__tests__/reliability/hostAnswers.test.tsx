/*
 * Makes calls into the native host return values that are not text, and checks that the screens
 * treat them as missing. Each test replaces one host method, renders the screen that reads it,
 * presses Continue and expects a message with no request sent.
 */
import {
  fireEvent,
  host,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  tapButton,
} from '../../../jest';

const backend = setupTestBackend();

beforeEach(() => {
  startFakeClock();
});

const ACCOUNT = { token: 'token-new', email: 'new@example.com', email_verified: true };

const spies: jest.SpyInstance[] = [];
// Calling splice(0) empties the list while handing over its contents, so a spy is restored once
// and is not carried into the next test.
afterEach(() => spies.splice(0).forEach(spy => spy.mockRestore()));

/** The host answers `op` with something other than the text it promises. */
function answerWith(op: 'getStoredValue' | 'getAuthNonce', answer: unknown) {
  spies.push(jest.spyOn(host.module, op).mockReturnValue(answer as never));
}

describe('host answers that are not text', () => {
  // Jest spreads rows only when all of them are arrays. These are mixed, so ['Ann Lee'] arrives
  // whole, as an array.
  it.each([null, undefined, 7, { name: 'Ann Lee' }, ['Ann Lee']])(
    'a probable name of %j starts an empty name: Continue asks for one and sends nothing',
    async answer => {
      // The replacement has to be in place before rendering, because the answer supplies the
      // field's starting value.
      answerWith('getStoredValue', answer);
      await renderScreen('ProfileSetup', {}, { hostState: { account: ACCOUNT } });
      expect(screen.getByPlaceholderText('Your name')).toHaveProp('value', '');

      tapButton('Continue');
      expect(screen.getByText('Name is required.')).toBeOnTheScreen();
      // Nothing started: a save would have made the button busy at once.
      expect(screen.getByRole('button', { name: 'Continue' })).not.toBeBusy();
      expect(backend.requests).toEqual([]);
      expect(host.callsTo('login')).toEqual([]);
      expect(host.callsTo('updateCurrentAccount')).toEqual([]);
    },
  );

  it.each([5, { nonce: 'n-1' }, ['n-1']])(
    'a stored nonce of %j is none: the code screen asks to resend and sends nothing',
    async answer => {
      answerWith('getAuthNonce', answer);
      await renderScreen(
        'EnterCodeScreen',
        {},
        { hostState: { account: ACCOUNT, authVerificationType: 'signIn' } },
      );
      fireEvent.changeText(screen.getByPlaceholderText('Verfication code'), '482913');
      tapButton('Continue');
      expect(
        screen.getByText("There's been an issue. Please go back and resend the email."),
      ).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Continue' })).not.toBeBusy();
      expect(backend.requests).toEqual([]);
    },
  );
});
