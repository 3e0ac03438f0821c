import assert from 'node:assert/strict';

import { demoAccounts } from '../../dev-backend';
import type { Flow } from '../flow';
import { APP_BACKEND_URL } from '../PreviewPage';

/**
 * What the host does on its own shows on the phone: the legal pages' web
 * view, the social sign-in that ends in the host's `login`, a flash for each
 * haptic feedback, and the signed-in account laid out to be read.
 */
export const hostStandIns: Flow = {
  name: 'host-stand-ins',
  page: { open: 'WelcomeScreen' },
  async run(preview) {
    const { page, stage } = preview;
    await preview.tap('Terms of Service');
    const address = stage.getByTestId('web-view-address');
    assert.equal(await address.textContent(), `${APP_BACKEND_URL}/terms?lang=en`);
    assert.deepEqual(await preview.hostCalls('openInAppWebView'), [
      [`${APP_BACKEND_URL}/terms?lang=en`],
    ]);
    await stage.getByTestId('web-view-sheet-close').click();
    await address.waitFor({ state: 'detached' });

    const hapticFlash = await preview.keepTextsOf('haptic-flash');
    await preview.tap("I'm ready.");
    await hapticFlash('Haptic feedback: medium');
    await page.getByTestId('haptic-flash').waitFor({ state: 'detached' });
    await preview.waitUntilStill(preview.text('Continue with...'));

    await preview.button('Apple').click();
    await preview.see('Sign in with Apple — choose a demo member');
    await stage.getByTestId('social-sign-in-sheet-close').click();
    await preview.doesNotSee('Sign in with Apple — choose a demo member');
    assert.deepEqual(await preview.hostCalls('login'), []);

    await preview.button('Google').click();
    await preview.see('Sign in with Google — choose a demo member');
    await stage.getByTestId('choose-diego').click();
    await preview.waitForTop('signed-in');
    const [[accountJSON]] = await preview.hostCalls('login');
    assert.equal(JSON.parse(accountJSON as string).email, demoAccounts.diego.email);

    // One field a line, every line inside the phone.
    const account = stage.getByTestId('signed-in-account');
    assert.match((await account.textContent()) ?? '', /\n {2}"email": "diego@example\.com",\n/);
    const fits = await account.evaluate(element => {
      const box = element as unknown as { scrollWidth: number; clientWidth: number };
      return box.scrollWidth <= box.clientWidth;
    });
    assert.ok(fits, 'the account text wraps inside the page');
  },
};
