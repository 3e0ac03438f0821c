/*
 * Checks the two pure functions behind the sign-in forms with tables of inputs and expected
 * results, without a screen or a backend. One picks the next action from the address, the
 * password, the mode flag and the configured review address; the other returns a separate error,
 * or undefined, for each new-password field.
 */
import { emailSignInAction } from '../emailSignInAction';
import type { EmailSignInAction } from '../emailSignInAction';
import { validateNewPassword } from '../validateNewPassword';

const REVIEW = 'review@trovane.app';

describe('emailSignInAction', () => {
  // The address check is loose: '@' with a password goes on to signIn, while 'ann.example.com' is
  // refused for having no '@'.
  it.each<[string, string, boolean | undefined, EmailSignInAction]>([
    [REVIEW, '', false, 'openPasswordSignIn'],
    // The shortcut needs the flag exactly false and the address exactly as configured.
    [REVIEW, '', undefined, 'sendLink'],
    ['Review@trovane.app', '', false, 'sendLink'],
    [` ${REVIEW}`, '', false, 'sendLink'],
    [REVIEW, '', true, 'passwordRequired'],
    [REVIEW, 'secret', true, 'signIn'],
    ['ann.example.com', '', false, 'invalidEmail'],
    // The address error wins over the missing password.
    ['ann.example.com', '', true, 'invalidEmail'],
    ['ann@example.com', '', undefined, 'sendLink'],
    ['@', 'x', true, 'signIn'],
  ])('%p with password %p and enablePassword %p → %s', (email, password, enablePassword, want) => {
    expect(emailSignInAction({ email, password, enablePassword, reviewAccountEmail: REVIEW })).toBe(
      want,
    );
  });

  it('has no shortcut when the build sets no review address', () => {
    // Address and setting are equal here, so a plain comparison would take the shortcut; the unset
    // setting has to rule it out first.
    expect(
      emailSignInAction({ email: '', password: '', enablePassword: false, reviewAccountEmail: '' }),
    ).toBe('invalidEmail');
  });
});

describe('validateNewPassword', () => {
  it.each([
    ['12345', '12344', 'Password must be at least 6 characters.', "Passwords don't match."],
    ['12345', '12345', 'Password must be at least 6 characters.', undefined],
    ['123456', '123456', undefined, undefined],
    ['123456', '123457', undefined, "Passwords don't match."],
    // Counted in UTF-16 code units: three emoji are six.
    ['😀😀😀', '😀😀😀', undefined, undefined],
    ['abcdef', 'ABCDEF', undefined, "Passwords don't match."],
  ])('%p / %p', (password, confirmation, passwordError, confirmationError) => {
    // toEqual treats an undefined property like an absent one, so the result may leave out the key
    // of a valid field.
    expect(validateNewPassword(password, confirmation)).toEqual({
      passwordError,
      confirmationError,
    });
  });
});
