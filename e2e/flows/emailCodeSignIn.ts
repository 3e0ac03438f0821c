/*
 * Signs a member in by e-mail code and checks at each stage what the app asked of its host: the
 * screen pushed, the nonce stored, the account logged in and the event tracked. The code and nonce
 * come from the test's own backend.
 */
import assert from 'node:assert/strict';

import { demoAccounts } from '../../dev-backend';
import type { Flow } from '../flow';

const { email } = demoAccounts.bruno;

/** The typical road: welcome, the e-mail choice, a code from the mailbox, signed in. */
export const emailCodeSignIn: Flow = {
  name: 'email-code-sign-in',
  page: { open: 'WelcomeScreen' },
  async run(preview, { backend }) {
    await preview.tap("I'm ready.");
    await preview.see('Continue with...');
    await preview.tap('Email');
    await preview.waitForTop('EmailSignInScreen');
    assert.deepEqual(await preview.hostCalls('navigationPush'), [
      ['EmailSignInScreen?email=&enablePassword=false'],
    ]);

    await preview.fill(preview.field('Email'), email);
    await preview.tap('Continue');
    await preview.waitForTop('CheckYourEmailScreen');
    await preview.see(email);
    // The mail is read only after the next screen shows the address. Its nonce must equal the one
    // given to the host.
    const mail = await backend.latestMail(email);
    assert.deepEqual(await preview.hostCalls('setAuth'), [[mail.nonce, 'signIn']]);

    await preview.tap('enter the code manually');
    await preview.waitForTop('EnterCodeScreen');
    assert.ok(mail.code, 'the sign-in e-mail carries a code');
    await preview.fill(preview.field('Verfication code'), mail.code);
    await preview.tap('Continue');

    await preview.waitForTop('signed-in');
    await preview.see('Signed in');
    // The account arrives as JSON text in the first login call's first argument; with no such call
    // the destructuring throws.
    const [[accountJSON]] = await preview.hostCalls('login');
    assert.equal(JSON.parse(accountJSON as string).email, email);
    assert.deepEqual(await preview.hostCalls('trackEvent'), [['login', {}]]);
  },
};
