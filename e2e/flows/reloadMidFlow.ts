import assert from 'node:assert/strict';

import { demoAccounts } from '../../dev-backend';
import type { Flow } from '../flow';
import type { PreviewPage } from '../PreviewPage';

const { email } = demoAccounts.bruno;

type StackWindow = { previewPhone?: { host: { stack: { name: string }[] } } };

async function reload(preview: PreviewPage): Promise<void> {
  await preview.page.reload();
  await preview.waitForPhone();
}

function stackNames(preview: PreviewPage): Promise<string[]> {
  return preview
    .phoneFrame()
    .evaluate(() =>
      ((globalThis as StackWindow).previewPhone?.host.stack ?? []).map(entry => entry.name),
    );
}

/**
 * A reload in the middle of the e-mail sign-in keeps the host's stack, its
 * nonce and the address naming the screen in front; the code then signs in,
 * and a reload after that keeps the member.
 */
export const reloadMidFlow: Flow = {
  name: 'reload-mid-flow',
  page: { open: 'WelcomeScreen' },
  async run(preview, { backend }) {
    const { page } = preview;
    await preview.tap("I'm ready.");
    await preview.tap('Email');
    await preview.waitForTop('EmailSignInScreen');
    await preview.fill(preview.field('Email'), email);
    await preview.tap('Continue');
    await preview.waitForTop('CheckYourEmailScreen');
    await preview.tap('enter the code manually');
    await preview.waitForTop('EnterCodeScreen');
    assert.equal(new URL(page.url()).searchParams.get('open'), 'EnterCodeScreen');

    await reload(preview);
    await preview.waitForTop('EnterCodeScreen');
    assert.deepEqual(await stackNames(preview), [
      'WelcomeScreen',
      'EmailSignInScreen',
      'CheckYourEmailScreen',
      'EnterCodeScreen',
    ]);
    const { code } = await backend.latestMail(email);
    assert.ok(code, 'the sign-in e-mail carries a code');
    await preview.fill(preview.field('Verfication code'), code);
    await preview.tap('Continue');
    await preview.waitForTop('signed-in');
    assert.equal(new URL(page.url()).searchParams.get('open'), 'signed-in');

    await reload(preview);
    await preview.waitForTop('signed-in');
    await preview.see('Signed in');
    assert.equal((await preview.hostAccount())?.email, email);

    // An address changed by hand opens its screen, for the member the host kept.
    const address = new URL(page.url());
    address.searchParams.set('open', 'UpdateEmailScreen');
    await page.goto(address.toString());
    await preview.waitForPhone();
    await preview.waitForTop('UpdateEmailScreen');
    assert.deepEqual(await stackNames(preview), ['UpdateEmailScreen']);
    assert.equal((await preview.hostAccount())?.email, email);
  },
};
