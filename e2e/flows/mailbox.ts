import assert from 'node:assert/strict';
import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

import { demoAccounts } from '../../dev-backend';
import type { Flow } from '../flow';
import type { PreviewPage } from '../PreviewPage';

/** The development mailbox in the tab an action of the preview opens. */
async function openedMailbox(preview: PreviewPage, open: () => Promise<void>): Promise<Page> {
  const opened = preview.context.waitForEvent('page');
  await open();
  const mailbox = await opened;
  await mailbox.getByRole('heading', { name: 'Development mailbox' }).waitFor();
  return mailbox;
}

/** Follows the newest message's "Open in preview", which loads the preview's own tab again. */
async function followNewestLink(preview: PreviewPage, mailbox: Page): Promise<void> {
  const pages = preview.context.pages().length;
  const loaded = preview.page.waitForEvent('load');
  await mailbox.getByRole('link', { name: 'Open in preview' }).first().click();
  await loaded;
  await preview.waitForPhone();
  assert.equal(preview.context.pages().length, pages, 'the link opened a tab of its own');
}

const { email: brunoEmail } = demoAccounts.bruno;

/**
 * The sign-in e-mail's button, from the mailbox the check-your-email screen
 * opens: the preview's tab signs the member in, as the app does.
 */
export const mailboxLinkSignIn: Flow = {
  name: 'mailbox-link-sign-in',
  page: { open: 'WelcomeScreen', platform: 'android' },
  async run(preview, { backend }) {
    await preview.tap("I'm ready.");
    await preview.tap('Email');
    await preview.fill(preview.field('Email'), brunoEmail);
    await preview.tap('Continue');
    await preview.waitForTop('CheckYourEmailScreen');
    const { code } = await backend.latestMail(brunoEmail);

    const mailbox = await openedMailbox(preview, () => preview.tap('Open Email app'));
    const shownCode = mailbox.getByLabel('Code').first();
    await expect(shownCode).toHaveText(code ?? 'no code');
    const size = await shownCode.evaluate(
      element =>
        (
          globalThis as unknown as { getComputedStyle(e: unknown): { fontSize: string } }
        ).getComputedStyle(element).fontSize,
    );
    assert.ok(parseFloat(size) >= 32, `the code is ${size} high`);

    await followNewestLink(preview, mailbox);
    await preview.waitForTop('signed-in');
    assert.equal((await preview.hostAccount())?.email, brunoEmail);
    const address = new URL(preview.page.url());
    assert.equal(address.searchParams.get('code'), null, 'the link stays out of the address');
    // The tab kept its platform, which the link's address does not carry.
    await preview.page.getByText('Android · development · light').waitFor();
  },
};

// A reset signs the member's sessions out; later flows have backends of their own.
const { email: anaEmail, password: anaPassword } = demoAccounts.ana;
const NEW_PASSWORD = 'lunges456';

/**
 * The reset e-mail's button opens the reset screen with its token; the
 * panel's demo member still signs in after it, and "Reset demo data" brings
 * the seeded password back.
 */
export const mailboxReset: Flow = {
  name: 'mailbox-reset',
  page: { open: `EmailSignInScreen?email=${encodeURIComponent(anaEmail)}&enablePassword=true` },
  async run(preview, { backend }) {
    const { page } = preview;
    await preview.button('Reset my password').click();
    await preview.fill(preview.field('Enter email'), anaEmail);
    await preview.button('Send').click();
    await preview.see('Password reset email sent.');

    const mailbox = await openedMailbox(preview, () => page.getByTestId('open-mailbox').click());
    await followNewestLink(preview, mailbox);
    await preview.waitForTop('ResetPasswordScreen');
    await preview.fill(preview.field('New password'), NEW_PASSWORD);
    await preview.fill(preview.field('Confirm new password'), NEW_PASSWORD);
    await preview.button('Save').click();
    await preview.see('Password succesfuly updated.');

    // The reset gave ana a new token; the panel signs her in with it.
    await preview.signInAs('ana');
    const account = await preview.hostAccount();
    assert.equal(account?.email, anaEmail);
    assert.notEqual(account?.token, demoAccounts.ana.token);
    const seeded = { body: { email: anaEmail, password: anaPassword } };
    assert.equal((await backend.call('POST', '/api/tokens', seeded)).status, 422);

    await mailbox.reload();
    await mailbox.getByRole('button', { name: 'Reset demo data' }).click();
    await mailbox
      .getByText('The demo data was reset: every demo member is as seeded again.')
      .waitFor();
    assert.equal((await backend.call('POST', '/api/tokens', seeded)).status, 200);

    await page.getByTestId('reset-demo-data').click();
    await page
      .getByTestId('mailbox-notice')
      .getByText(/^Demo data reset/)
      .waitFor();
    assert.equal(await preview.hostAccount(), null);
  },
};

const NEW_EMAIL = 'bruno.silva@example.com';

/**
 * The change-of-address e-mail's button confirms the new address for the
 * signed-in member, back on the e-mail screen with its toast; the panel's
 * demo member is then the same member at the new address.
 */
export const mailboxLinkUpdateEmail: Flow = {
  name: 'mailbox-link-update-email',
  async run(preview) {
    await preview.signInAs('bruno');
    await preview.openFromPanel('UpdateEmailScreen');
    await preview.fill(preview.field('Email'), NEW_EMAIL);
    await preview.button('Update email').click();
    await preview.waitForTop('CheckYourEmailScreen');

    const mailbox = await openedMailbox(preview, () => preview.tap('Open Email app'));
    await followNewestLink(preview, mailbox);
    await preview.waitForTop('UpdateEmailScreen');
    await preview.see('Email updated');
    assert.equal((await preview.hostAccount())?.email, NEW_EMAIL);

    await preview.signInAs('bruno');
    assert.equal((await preview.hostAccount())?.email, NEW_EMAIL);
  },
};
