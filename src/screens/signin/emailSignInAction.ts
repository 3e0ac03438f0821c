export type EmailSignInAction =
  'openPasswordSignIn' | 'invalidEmail' | 'sendLink' | 'signIn' | 'passwordRequired';

export interface EmailSignInInput {
  email: string;
  password: string;
  enablePassword: boolean | undefined;
  reviewAccountEmail: string;
}

/** The only local test of an address: it must contain "@". */
export function hasAtSign(email: string): boolean {
  return email.includes('@');
}

/** What the main button does for the current form, checks in order of precedence. */
export function emailSignInAction({
  email,
  password,
  enablePassword,
  reviewAccountEmail,
}: EmailSignInInput): EmailSignInAction {
  // App review signs in with a password; an absent flag is not enough, and a
  // build without the setting has no shortcut.
  if (enablePassword === false && reviewAccountEmail !== '' && email === reviewAccountEmail) {
    return 'openPasswordSignIn';
  }
  if (!hasAtSign(email)) {
    return 'invalidEmail';
  }
  if (enablePassword !== true) {
    return 'sendLink';
  }
  return password === '' ? 'passwordRequired' : 'signIn';
}
