// First: the device locale is read once, when the bundle's modules load.
import '../../../../jest/devicePortuguese';

import {
  findToast,
  fireEvent,
  host,
  renderScreen,
  screen,
  setupTestBackend,
  startFakeClock,
  success,
  tapButton,
  tapText,
} from '../../../../jest';

// Jest hoists this call above the imports, so the screens load the mock in place of the native
// module. It lists no mail clients, and opening the inbox resolves to null.
jest.mock('react-native-email-link', () => ({
  getEmailClients: jest.fn(() => Promise.resolve([])),
  openInbox: jest.fn(() => Promise.resolve(null)),
}));

const backend = setupTestBackend();

describe('sign-in screens in Portuguese', () => {
  // The device language also reaches the web pages through the lang parameter, which is 'pt' here
  // and 'en' in the English tests.
  it.each([
    ['Termos de Serviço', 'http://127.0.0.1:4000/terms?lang=pt'],
    ['Política de Privacidade', 'http://127.0.0.1:4000/privacy?lang=pt'],
  ])('"%s" opens %s', async (link, url) => {
    await renderScreen('WelcomeScreen');
    expect(screen.getByText('Trovane')).toBeTruthy();
    tapText(link);
    expect(host.callsTo('openInAppWebView')).toEqual([[url]]);
  });

  it('asks for the sign-in e-mail in Portuguese', async () => {
    backend.reply('POST /accounts/email_confirmation', success({ nonce: 'n-pt' }));
    await renderScreen('EmailSignInScreen', { email: 'ana@example.com', enablePassword: false });
    tapButton('Continuar');

    // Waits for the reply and the next screen; the request is inspected only after that.
    expect(await screen.findByText('Verifique seu e-mail!')).toBeTruthy();
    // The locale travels in the body as well, so the server learns the language along with the
    // address.
    expect(backend.requestsTo('POST /accounts/email_confirmation')[0].body).toEqual({
      email: 'ana@example.com',
      locale: 'pt',
    });
  });

  it('shows the password-reset success text as it stands', async () => {
    backend.reply('POST /passwords/reset', success({}));
    // Started before the render here, so timers set while mounting already run on the fake clock.
    startFakeClock();
    await renderScreen('ResetPasswordScreen', { token: 'reset-token' });
    fireEvent.changeText(screen.getByPlaceholderText('Nova senha'), 'abcdef');
    fireEvent.changeText(screen.getByPlaceholderText('Confirme a nova senha'), 'abcdef');
    tapButton('Salvar');

    // The toast has the same wording as in the English run, although the placeholders and the
    // button are translated.
    expect(await findToast('Password succesfuly updated.')).toBeTruthy();
  });
});
