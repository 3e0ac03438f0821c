import type { IntlShape } from 'react-intl';

export type InstagramUsernameValidation =
  { isValid: true } | { isValid: false; failureReason: string };

// 1–30 of [A-Za-z0-9_.], no doubled period anywhere, no period at the end.
const USERNAME_PATTERN = /^(?!.*\.\.)(?!.*\.$)[a-zA-Z0-9_.]{1,30}$/;

/**
 * The local rule for an Instagram username. The pattern is tested before the
 * leading period, so ".." at the start gets the general message.
 */
export function validateInstagramUsername(
  intl: Pick<IntlShape, 'formatMessage'>,
  username: string,
): InstagramUsernameValidation {
  if (!USERNAME_PATTERN.test(username)) {
    return {
      isValid: false,
      failureReason: intl.formatMessage({
        id: 'Username must be 1-30 characters long and can only contain letters, numbers, underscores, and periods (not at the beginning/end or consecutive).',
      }),
    };
  }
  if (username.startsWith('.')) {
    return {
      isValid: false,
      failureReason: intl.formatMessage({ id: 'Username cannot start with a period.' }),
    };
  }
  return { isValid: true };
}
