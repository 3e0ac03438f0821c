/*
 * Fills in the review member's demo credentials, submits them and reads back what the host was
 * told.
 */
import assert from 'node:assert/strict';

import { demoAccounts } from '../../dev-backend';
import type { Flow } from '../flow';

const { email, password } = demoAccounts.review;

/** E-mail and password on the sign-in screen opened with the password enabled. */
export const passwordSignIn: Flow = {
  name: 'password-sign-in',
  page: { open: 'EmailSignInScreen?email=&enablePassword=true' },
  async run(preview) {
    await preview.fill(preview.field('Email'), email);
    await preview.fill(preview.field('Password'), password);
    await preview.button('Sign in').click();

    await preview.waitForTop('signed-in');
    // The host gets the account as a JSON string, the first argument of the first `login` call.
    const [[accountJSON]] = await preview.hostCalls('login');
    assert.equal(JSON.parse(accountJSON as string).email, email);
    // The whole list is compared, so an extra event, a missing one or another order fails.
    assert.deepEqual(await preview.hostCalls('trackEvent'), [
      ['password_reset', {}],
      ['login', {}],
    ]);
  },
};
