import assert from 'node:assert/strict';
import { expect } from '@playwright/test';

import type { Flow } from '../flow';
import type { PreviewPage } from '../PreviewPage';

const SIGN_IN_SHEET = 'Continue with...';
const WEB_VIEW_SHEET = 'In-app web view';

interface FocusedElement {
  textContent: string | null;
  getAttribute(name: string): string | null;
  closest(selector: string): FocusedElement | null;
}
type FocusReader = { document: { activeElement: FocusedElement | null } };

/** The label of the sheet that holds the phone's focus ('' outside any), and the focused text. */
function focus(preview: PreviewPage): Promise<{ sheet: string; text: string }> {
  return preview.phoneFrame().evaluate(() => {
    const element = (globalThis as unknown as FocusReader).document.activeElement;
    return {
      sheet: element?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? '',
      text: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
    };
  });
}

async function expectFocusIn(preview: PreviewPage, sheet: string): Promise<void> {
  await expect.poll(async () => (await focus(preview)).sheet).toBe(sheet);
}

async function expectFocusOn(preview: PreviewPage, text: string): Promise<void> {
  await expect.poll(async () => focus(preview)).toEqual({ sheet: '', text });
}

/** Tab and Shift+Tab round the sheet more times than it has controls: the focus never leaves. */
async function expectTabStaysIn(preview: PreviewPage, sheet: string): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < 8; press++) {
      await preview.page.keyboard.press(key);
      assert.equal((await focus(preview)).sheet, sheet, `${key} ${press + 1} left "${sheet}"`);
    }
  }
}

async function openSignInSheet(preview: PreviewPage): Promise<void> {
  await preview.button("I'm ready.").focus();
  await preview.page.keyboard.press('Enter');
  await preview.waitUntilStill(preview.text(SIGN_IN_SHEET));
  await expectFocusIn(preview, SIGN_IN_SHEET);
}

/** The host's web view and its social sign-in sheet: in, kept inside, out by Escape, focus back. */
async function walkHostSheets(preview: PreviewPage, provider: 'Apple' | 'Google'): Promise<void> {
  await preview.text('Terms of Service').click();
  await expectFocusIn(preview, WEB_VIEW_SHEET);
  await expectTabStaysIn(preview, WEB_VIEW_SHEET);
  await preview.page.keyboard.press('Escape');
  await preview.stage.getByTestId('web-view-sheet').waitFor({ state: 'detached' });
  await expectFocusOn(preview, 'Terms of Service');

  await openSignInSheet(preview);
  const socialSheet = `Sign in with ${provider} — choose a demo member`;
  await preview.button(provider).click();
  await expectFocusIn(preview, socialSheet);
  await expectTabStaysIn(preview, socialSheet);
  await preview.page.keyboard.press('Escape');
  await preview.doesNotSee(socialSheet);
  // Only the host's sheet closed: the sign-in sheet is still up, its button focused again.
  await expect.poll(async () => focus(preview)).toEqual({ sheet: SIGN_IN_SHEET, text: provider });
}

/** iOS: Escape closes a sheet as a screen reader's close gesture would. */
export const sheetsByKeyboardIOS: Flow = {
  name: 'sheets-keyboard-ios',
  page: { open: 'WelcomeScreen' },
  async run(preview) {
    await openSignInSheet(preview);
    await expectTabStaysIn(preview, SIGN_IN_SHEET);
    await preview.page.keyboard.press('Escape');
    await preview.doesNotSee(SIGN_IN_SHEET);
    await expectFocusOn(preview, "I'm ready.");

    await walkHostSheets(preview, 'Apple');
    await preview.page.keyboard.press('Escape');
    await preview.doesNotSee(SIGN_IN_SHEET);
    await expectFocusOn(preview, "I'm ready.");
  },
};

/** Android: Escape is the back button, which the welcome screen answers by closing its sheet. */
export const sheetsByKeyboardAndroid: Flow = {
  name: 'sheets-keyboard-android',
  page: { open: 'WelcomeScreen', platform: 'android' },
  async run(preview) {
    const { page } = preview;
    await openSignInSheet(preview);
    await expectTabStaysIn(preview, SIGN_IN_SHEET);
    await page.keyboard.press('Escape');
    await preview.doesNotSee(SIGN_IN_SHEET);
    await expectFocusOn(preview, "I'm ready.");
    // With no sheet up, Escape is no back press: the screen stays.
    await page.keyboard.press('Escape');
    await preview.waitForTop('WelcomeScreen');
    assert.deepEqual(await preview.hostCalls('navigationPop'), []);

    await walkHostSheets(preview, 'Google');
    // The phone's back button, too, closes the host's own sheet before the bundle hears it.
    await preview.button('Google').click();
    await expectFocusIn(preview, 'Sign in with Google — choose a demo member');
    await page.getByTestId('android-back').click();
    await preview.doesNotSee('Sign in with Google — choose a demo member');
    await preview.see(SIGN_IN_SHEET);
    await page.getByTestId('android-back').click();
    await preview.doesNotSee(SIGN_IN_SHEET);
    await preview.waitForTop('WelcomeScreen');
  },
};
