/*
 * Drives the reset-password screen through its two inputs and the Save button, and checks what
 * reaches the backend, the host and the display. Apart from the first test, cases go through
 * fillIn, which mounts the screen, switches to the fake clock and types both passwords. A reply
 * has to be queued on the shared backend before Save is pressed. Rejected input ends at the inline
 * errors with an empty request list, while accepted passwords lead to a POST whose outcome is read
 * from a toast and a haptic call.
 */
import {
  act,
  advance,
  failure,
  findToast,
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
} from '../../../../jest';
import { StyleSheet } from 'react-native';

const backend = setupTestBackend();

const TOO_SHORT = 'Password must be at least 6 characters.';
const MISMATCH = "Passwords don't match.";

const newPasswordField = () => screen.getByPlaceholderText('New password');
const confirmationField = () => screen.getByPlaceholderText('Confirm new password');
/**
 * Filters a fixed list, so the result has the length error before the mismatch wherever they stand
 * on the screen. Expected arrays must follow that order.
 */
const shownErrors = () => [TOO_SHORT, MISMATCH].filter(text => screen.queryByText(text));

// Toasts animate in on the fake clock; replies still arrive over real HTTP.
async function fillIn(password: string, confirmation: string, token = 'reset-token') {
  await renderScreen('ResetPasswordScreen', { token });
  startFakeClock();
  fireEvent.changeText(newPasswordField(), password);
  fireEvent.changeText(confirmationField(), confirmation);
}

describe('ResetPasswordScreen', () => {
  it('reports itself and masks both fields', async () => {
    await renderScreen('ResetPasswordScreen', { token: 'reset-token' });
    expect(screen.getByText('Enter your new password.')).toBeTruthy();
    // The host records one argument list per call, so this equality also proves that the screen
    // was reported exactly once.
    expect(host.callsTo('trackScreen')).toEqual([['reset_password']]);
    fireEvent.changeText(newPasswordField(), 'abcdef');
    fireEvent.changeText(confirmationField(), 'abcdef');
    expect(newPasswordField().props.secureTextEntry).toBe(true);
    expect(confirmationField().props.secureTextEntry).toBe(true);
  });

  // '12345' is one character short and differs from '12344', so both errors appear together: the
  // length check does not stop the comparison. '123456' just meets the minimum, which leaves the
  // mismatch alone.
  it.each([
    ['12345', '12344', [TOO_SHORT, MISMATCH]],
    ['12345', '12345', [TOO_SHORT]],
    ['123456', '123465', [MISMATCH]],
  ])('%p / %p shows %j and sends nothing', async (password, confirmation, errors) => {
    await fillIn(password, confirmation);
    tapButton('Save');
    expect(shownErrors()).toEqual(errors);
    expect(backend.requests).toHaveLength(0);
  });

  it('typing in a field clears only its own error', async () => {
    await fillIn('12345', '1234');
    tapButton('Save');
    // The confirmation now equals the password and its error goes, but the length error stays
    // until the password field itself is edited.
    fireEvent.changeText(confirmationField(), '12345');
    expect(shownErrors()).toEqual([TOO_SHORT]);
    tapButton('Save');
    // '123456' no longer matches the confirmation '12345', yet no mismatch appears, because the
    // fields are compared on Save and not while typing.
    fireEvent.changeText(newPasswordField(), '123456');
    expect(shownErrors()).toEqual([]);
  });

  it.each([
    ['', ''],
    ['abcdef', ''],
    ['', 'abcdef'],
  ])('with %p / %p Save is disabled at half opacity', async (password, confirmation) => {
    await fillIn(password, confirmation);
    const save = screen.getByRole('button', { name: 'Save' });
    expect(StyleSheet.flatten(save.props.style).opacity).toBe(0.5);
    // If this press ran the validation, an empty or unequal field would bring up an error, so the
    // empty list shows that the disabled button ignores it.
    tap(save);
    expect(shownErrors()).toEqual([]);
    expect(backend.requests).toHaveLength(0);
  });

  it.each([
    ['the route token', 'reset-token'],
    ['an empty token', ''],
  ])('saves with %s and stays, keeping the fields', async (_case, token) => {
    backend.reply('POST /passwords/reset', success({}));
    await fillIn('abcdef', 'abcdef', token);
    // The enabled button sets no opacity at all, hence undefined and not 1.
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Save' }).props.style).opacity,
    ).toBeUndefined();
    tapButton('Save');

    expect(await findToast('Password succesfuly updated.')).toBeTruthy();
    // The token goes out exactly as the route gave it, so an empty one does not stop the request.
    expect(backend.requestsTo('POST /passwords/reset')[0].body).toEqual({
      token,
      new_password: 'abcdef',
      confirm_password: 'abcdef',
    });
    expect(host.callsTo('notificationHapticFeedback')).toEqual([['success']]);
    expect(host.callsTo('navigationPush')).toEqual([]);
    expect(newPasswordField().props.value).toBe('abcdef');
  });

  it.each([
    [
      "the server's text",
      failure(422, 'This reset link has expired.'),
      'This reset link has expired.',
    ],
    ['the fixed text', networkFailure(), 'There was an issue, please try again.'],
  ])('a failure shows a toast with %s', async (_case, reply, text) => {
    // A failure that carries a server message shows that message; a broken connection has none, so
    // the screen falls back to its own text.
    backend.reply('POST /passwords/reset', reply);
    await fillIn('abcdef', 'abcdef');
    tapButton('Save');

    expect(await findToast(text)).toBeTruthy();
    expect(host.callsTo('notificationHapticFeedback')).toEqual([['error']]);
    expect(confirmationField().props.value).toBe('abcdef');
  });

  it('shows the spinner while saving', async () => {
    // Holding the reply keeps the request open long enough to observe the busy button. The hold
    // must be in place before Save is pressed.
    const held = backend.hold('POST /passwords/reset');
    backend.reply('POST /passwords/reset', success({}));
    await fillIn('abcdef', 'abcdef');
    tapButton('Save');
    await act(() => held.arrived);
    // The request hooks deliver state changes on the next timer turn.
    advance(0);

    expect(screen.getByRole('button', { name: 'Save', busy: true })).toBeOnTheScreen();
    held.release();
    expect(await findToast('Password succesfuly updated.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });
});
