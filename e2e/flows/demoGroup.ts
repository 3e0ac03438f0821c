import assert from 'node:assert/strict';

import { demoAccounts } from '../../dev-backend';
import type { Flow } from '../flow';

/**
 * The scoring limits opened without a group, from the side panel or the demo
 * list, offer the demo group as its admin or as a plain member; the choice
 * survives a reload of the phone.
 */
export const demoGroup: Flow = {
  name: 'demo-group',
  async run(preview) {
    const { page, stage } = preview;
    const daily = stage.getByLabel('Daily', { exact: true });
    await page.getByTestId('open-ScoringLimitsSettings').click();
    await preview.see('This screen needs a group');
    await stage.getByTestId('choose-admin').click();
    await preview.button('Save').waitFor();
    assert.equal(await daily.inputValue(), '100');
    assert.equal((await preview.hostAccount())?.email, demoAccounts.ana.email);

    await preview.reloadingPhone(() => page.getByTestId('platform-android').click());
    await preview.waitForTop('ScoringLimitsSettings');
    await preview.button('Save').waitFor();
    assert.equal(await daily.inputValue(), '100');
    assert.ok(page.url().includes('platform=android'), page.url());

    await preview.openFromPanel('AllModulesDemo');
    await preview.tap('ScoringLimitsSettings');
    await preview.waitForTop('ScoringLimitsSettings');
    await preview.see('This screen needs a group');
    await stage.getByTestId('choose-member').click();
    await daily.waitFor();
    assert.equal(await daily.isEditable(), false);
    assert.equal(await preview.button('Save').count(), 0);
    assert.equal((await preview.hostAccount())?.email, demoAccounts.diego.email);
    assert.deepEqual((await preview.hostCalls('navigationPush')).at(-1), [
      'ScoringLimitsSettings?challengeId=',
    ]);

    await page.getByTestId('host-back').click();
    await preview.waitForTop('AllModulesDemo');
  },
};
