import type { MessageId } from '../../locale';

export interface NewPasswordErrors {
  passwordError?: MessageId;
  confirmationError?: MessageId;
}

// Counted in UTF-16 code units, as the text length reports them.
const MIN_PASSWORD_LENGTH = 6;

/** Both rules always run, so both errors can show at once. */
export function validateNewPassword(password: string, confirmation: string): NewPasswordErrors {
  return {
    passwordError:
      password.length < MIN_PASSWORD_LENGTH ? 'Password must be at least 6 characters.' : undefined,
    confirmationError: password !== confirmation ? "Passwords don't match." : undefined,
  };
}
