import type { MessageId } from '../../locale';

export interface EmailScreenInputs {
  /** The account's current address and whether it is verified. */
  accountEmail: string;
  isVerified: boolean;
  /** The address as typed. */
  emailText: string;
  /** The sign-up method, once "GET /account/email" has replied. */
  authType: string | undefined;
  isAuthTypeLoading: boolean;
}

export interface EmailScreenState {
  /** Verify the current address, or change it to the typed one. */
  mode: 'verify' | 'update';
  description: MessageId;
  showsNotVerifiedNotice: boolean;
  isFieldReadOnly: boolean;
  /** Set for members who signed up with a social provider: that provider's name. */
  socialProvider?: string;
  button?: { title: MessageId; isDisabled: boolean };
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** What the update-email screen shows, drawn anew from the account and the sign-up method. */
export function emailScreenState({
  accountEmail,
  isVerified,
  emailText,
  authType,
  isAuthTypeLoading,
}: EmailScreenInputs): EmailScreenState {
  const mode = emailText === accountEmail ? 'verify' : 'update';
  const isEmailSignUp = authType === 'email';
  const canEdit = isEmailSignUp && !isAuthTypeLoading;
  // Social sign-ups cannot act on the advice to verify, so they get the short text.
  const asksToVerify = !isVerified && (authType === undefined || isEmailSignUp);
  return {
    mode,
    description: asksToVerify
      ? 'Your email is essential for account security and recovery. Verify it now to ensure you never lose access to your account.'
      : 'Your email is essential for account security and recovery.',
    showsNotVerifiedNotice: !isVerified,
    isFieldReadOnly: !canEdit,
    socialProvider: authType !== undefined && !isEmailSignUp ? capitalise(authType) : undefined,
    button: canEdit
      ? {
          // The title follows the account, not the mode.
          title: isVerified ? 'Update email' : 'Send verification email',
          isDisabled: emailText === '' || (mode === 'verify' && isVerified),
        }
      : undefined,
  };
}
