// Must come first: the device locale is read once, as the bundle loads.
import '../../../../jest/devicePortuguese';

import {
  eventually,
  fireEvent,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  success,
  tapButton,
} from '../../../../jest';

import { messagesPt } from '../../../locale';

/**
 * Shared by both tests below; the second expects the whole request log to be empty, reads
 * included.
 */
const backend = setupTestBackend();

beforeEach(() => {
  startFakeClock();
});

const ACCOUNT = { token: 'token-ana', email: 'ana@example.com', email_verified: true };

describe('settings screens in Portuguese', () => {
  it('keep "Email" as the title and placeholder of the e-mail screen, the rest translated', async () => {
    // A social sign-up brings out the longest sentence, with the provider's name inserted into the
    // translation. It also selects the short description checked at the end.
    backend.reply('GET /account/email', success({ auth_type: 'google' }));
    await renderScreen('UpdateEmailScreen', {}, { hostState: { account: ACCOUNT } });

    await eventually(() =>
      expect(
        screen.getByText(
          'Você se inscreveu usando sua conta Google. Por razões de segurança, se você deseja alterar seu e-mail, por favor entre em contato com o suporte.',
        ),
      ).toBeOnTheScreen(),
    );
    expect(screen.getByText('Email')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Email')).toBeOnTheScreen();
    expect(
      screen.getByText(messagesPt['Your email is essential for account security and recovery.']),
    ).toBeOnTheScreen();
  });

  // Field, button and error are message ids, looked up in the Portuguese catalogue. ".ana"
  // satisfies the general username pattern and fails only on its leading period, so it gets the
  // specific message.
  it.each([
    [
      'InstagramSettings',
      'Instagram username',
      'Save',
      '.ana',
      'Username cannot start with a period.',
    ],
    ['ProfileSetup', 'Your name', 'Continue', '', 'Name is required.'],
  ] as const)('%s shows its field error in Portuguese', async (name, field, button, typed, id) => {
    await renderScreen(name, {}, { hostState: { account: ACCOUNT } });
    fireEvent.changeText(screen.getByPlaceholderText(messagesPt[field]), typed);

    tapButton(messagesPt[button]);

    expect(screen.getByText(messagesPt[id])).toBeOnTheScreen();
    // The error comes from a local check, so the tap sends nothing, and opening these two screens
    // sends nothing either.
    expect(backend.requests).toEqual([]);
  });
});
