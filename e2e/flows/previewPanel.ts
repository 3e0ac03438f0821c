/*
 * Works the side panel and checks after each action what the host holds, not only what the panel
 * says. The account edited early on is carried through opening a screen and a reload, so the later
 * steps depend on the earlier ones.
 */
import assert from 'node:assert/strict';

import { demoAccounts } from '../../dev-backend';
import type { Flow } from '../flow';

/**
 * The side panel drives the host: the account editor, the live call log, a
 * platform switch that reloads the phone with the same screen and member, and sign-out.
 */
export const previewPanel: Flow = {
  name: 'preview-panel',
  async run(preview) {
    const { page } = preview;
    const editor = page.getByTestId('account-json');
    const notice = page.getByTestId('account-notice');
    await preview.signInAs('ana');
    assert.match(await editor.inputValue(), /"email": "ana@example.com"/);

    // Text cut off in the middle of the JSON has to be refused, and the account the host already
    // holds must stay as it was.
    await preview.fill(editor, '{ "email": ');
    await page.getByTestId('apply-account').click();
    await notice.getByText(/^Not JSON/).waitFor();
    assert.equal((await preview.hostAccount())?.email, demoAccounts.ana.email);

    // The edit starts from the complete account, so the deep comparison also shows that applying
    // it loses no other field.
    const edited = { ...(await preview.hostAccount()), instagram: 'ana.squats' };
    await preview.fill(editor, JSON.stringify(edited));
    await page.getByTestId('apply-account').click();
    await notice.getByText('Account applied.').waitFor();
    assert.deepEqual(await preview.hostAccount(), edited);

    await preview.openFromPanel('InstagramSettings');
    assert.equal(await preview.field('Instagram username').inputValue(), 'ana.squats');
    await page.getByTestId('call-log-entries').getByText('("instagram_settings")').waitFor();

    await preview.reloadingPhone(() => page.getByTestId('platform-android').click());
    await preview.waitForTop('InstagramSettings');
    assert.deepEqual(await preview.hostAccount(), edited);
    // The edited name, not the demo account's, has to come back after the reload.
    assert.equal(await preview.field('Instagram username').inputValue(), 'ana.squats');
    assert.ok(page.url().includes('platform=android'), page.url());

    await page.getByTestId('sign-out').click();
    await notice.getByText('Signed out.').waitFor();
    assert.equal(await preview.hostAccount(), null);
    assert.equal(await editor.inputValue(), '');
  },
};
