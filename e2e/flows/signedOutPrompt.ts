import assert from 'node:assert/strict';

import { demoAccounts } from '../../dev-backend';
import type { Flow } from '../flow';

/**
 * Signed out, as the page starts, a screen the host opens only for a member
 * says so and signs one in, from the side panel and from the demo list alike;
 * nothing stops with an error or asks the backend without a token.
 */
export const signedOutPrompt: Flow = {
  name: 'signed-out-prompt',
  async run(preview) {
    const { page } = preview;
    await page.getByTestId('open-UpdateEmailScreen').click();
    await preview.waitForTop('UpdateEmailScreen');
    await preview.see('This screen needs a signed-in member');
    assert.equal(await preview.stage.getByTestId('screen-crash').count(), 0);
    assert.equal(await preview.hostAccount(), null);

    await preview.stage.getByTestId('choose-ana').click();
    await preview.button('Update email').waitFor();
    assert.equal(await preview.field('Email').inputValue(), demoAccounts.ana.email);
    assert.equal((await preview.hostAccount())?.email, demoAccounts.ana.email);
    // The side panel hears of the sign-in like any other.
    await page
      .getByTestId('account-json')
      .getByText(/ana@example\.com/)
      .waitFor();

    await page.getByTestId('sign-out').click();
    await preview.openFromPanel('AllModulesDemo');
    await preview.tap('CheckInReviewsScreen');
    await preview.waitForTop('CheckInReviewsScreen');
    await preview.see('This screen needs a signed-in member');
    const fetched = await preview.fetchedUrls();
    assert.ok(!fetched.some(url => url.endsWith('/api/check_in_reviews')), fetched.join('\n'));
    await preview.stage.getByTestId('choose-ana').click();
    await preview.see('Summer Shred');
    assert.deepEqual((await preview.hostCalls('trackScreen')).at(-1), ['check_in_reviews']);
    await page.getByTestId('host-back').click();
    await preview.waitForTop('AllModulesDemo');
  },
};
