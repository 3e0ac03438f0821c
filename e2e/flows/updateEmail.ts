/*
 * Changes a member's address through the screens, reads the code from the mail the backend holds
 * and types it in by hand. Along the way it checks what the host was told: the nonce, the route to
 * pop to and the new account.
 */
import assert from 'node:assert/strict';

import type { Flow } from '../flow';

const NEW_EMAIL = 'bruno.silva@example.com';

/** A new address confirmed with the e-mailed code, back on the e-mail screen with its toast. */
export const updateEmail: Flow = {
  name: 'update-email',
  async run(preview, { backend }) {
    await preview.signInAs('bruno');
    await preview.openFromPanel('UpdateEmailScreen');
    await preview.button('Update email').waitFor();
    await preview.fill(preview.field('Email'), NEW_EMAIL);
    await preview.button('Update email').click();

    await preview.waitForTop('CheckYourEmailScreen');
    const mail = await backend.latestMail(NEW_EMAIL);
    assert.ok(mail.code, 'the confirmation e-mail carries a code');
    // Comparing the whole list ties the host's nonce to this very mail and also fails on a second
    // setAuth call.
    assert.deepEqual(await preview.hostCalls('setAuth'), [[mail.nonce, 'updateEmail']]);
    await preview.see(NEW_EMAIL);
    // Only a sign-in offers the password instead.
    await preview.doesNotSee('Use Password to Sign In');

    await preview.tap('enter the code manually');
    await preview.waitForTop('EnterCodeScreen');
    await preview.fill(preview.field('Verfication code'), mail.code);
    await preview.button('Continue').click();

    await preview.waitForTop('UpdateEmailScreen');
    await preview.see('Email updated');
    assert.deepEqual(await preview.hostCalls('navigationPopToRoute'), [['UpdateEmailScreen']]);
    // The first argument of the first call is a JSON string; with no call recorded, this
    // destructuring itself throws.
    const [[accountJSON]] = await preview.hostCalls('updateCurrentAccount');
    assert.equal(JSON.parse(accountJSON as string).email, NEW_EMAIL);
    assert.equal(await preview.field('Email').inputValue(), NEW_EMAIL);
  },
};
