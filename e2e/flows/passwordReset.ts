import assert from 'node:assert/strict';

import { demoAccounts } from '../../dev-backend';
import type { Flow } from '../flow';

// A reset signs the member's sessions out, so it is done to the member no later flow acts as.
const { email } = demoAccounts.review;
const NEW_PASSWORD = 'lunges456';

/**
 * The reset-password request from the sign-in screen, then the host opening
 * the reset screen with the e-mailed token, and signing in with the new password.
 */
export const passwordReset: Flow = {
  name: 'password-reset',
  page: { open: `EmailSignInScreen?email=${encodeURIComponent(email)}&enablePassword=true` },
  async run(preview, { backend }) {
    await preview.button('Reset my password').click();
    await preview.see('Reset Password');
    await preview.fill(preview.field('Enter email'), email);
    await preview.button('Send').click();
    await preview.see('Password reset email sent.');

    const mail = await backend.latestMail(email);
    assert.ok(mail.reset_token, 'the reset e-mail carries a token');
    assert.deepEqual(await preview.hostCalls('setResetPasswordNonce'), [[mail.nonce]]);

    await preview.openFromPanel(`ResetPasswordScreen?token=${mail.reset_token}`);
    await preview.see('Enter your new password.');
    await preview.fill(preview.field('New password'), NEW_PASSWORD);
    await preview.fill(preview.field('Confirm new password'), NEW_PASSWORD);
    await preview.button('Save').click();
    await preview.see('Password succesfuly updated.');

    await preview.openFromPanel(
      `EmailSignInScreen?email=${encodeURIComponent(email)}&enablePassword=true`,
    );
    await preview.fill(preview.field('Password'), NEW_PASSWORD);
    await preview.button('Sign in').click();
    await preview.waitForTop('signed-in');
    const [[accountJSON]] = await preview.hostCalls('login');
    assert.equal(JSON.parse(accountJSON as string).email, email);
  },
};
