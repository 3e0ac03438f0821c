import assert from 'node:assert/strict';

import { demoAccounts } from '../../dev-backend';
import type { Flow } from '../flow';
import type { PreviewPage } from '../PreviewPage';

const { email } = demoAccounts.bruno;
// Through the phone and, past its end, the panel around it and back.
const MAX_TABS = 120;

interface FocusedElement {
  tagName: string;
  getAttribute(name: string): string | null;
  textContent: string | null;
}
type FocusReader = {
  document: { activeElement: FocusedElement | null; hasFocus(): boolean };
  getComputedStyle(element: FocusedElement): { outlineStyle: string; outlineWidth: string };
};

/** What a screen reader would call the focused element of the phone, and whether it shows focus. */
function focused(preview: PreviewPage) {
  return preview.phoneFrame().evaluate(() => {
    const page = globalThis as unknown as FocusReader;
    const element = page.document.activeElement;
    if (!page.document.hasFocus() || !element) {
      return null;
    }
    const style = page.getComputedStyle(element);
    return {
      name:
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.textContent ??
        '',
      // A text field lights its own border in the accent colour instead.
      isVisible:
        element.tagName === 'INPUT' ||
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0),
    };
  });
}

/** Presses Tab until the named element has the focus, which must show. */
async function tabTo(preview: PreviewPage, name: string): Promise<void> {
  for (let presses = 0; presses < MAX_TABS; presses++) {
    await preview.page.keyboard.press('Tab');
    const now = await focused(preview);
    if (now?.name === name) {
      assert.ok(now.isVisible, `"${name}" has the focus but shows no focus ring`);
      return;
    }
  }
  throw new Error(`Tab never reached "${name}".`);
}

/** The typical road with the keyboard alone: Tab to move, Enter or Space to act, keys to type. */
export const keyboardSignIn: Flow = {
  name: 'keyboard-sign-in',
  page: { open: 'WelcomeScreen' },
  async run(preview, { backend }) {
    await preview.see("I'm ready.");
    // Into the phone's window, as a first Tab from the address bar would go.
    await preview.page.locator('iframe[name="phone"]').focus();

    await tabTo(preview, "I'm ready.");
    await preview.page.keyboard.press('Enter');
    await preview.waitUntilStill(preview.text('Continue with...'));
    await tabTo(preview, 'Email');
    await preview.page.keyboard.press('Space');
    await preview.waitForTop('EmailSignInScreen');

    await tabTo(preview, 'Email');
    await preview.page.keyboard.type(email);
    await tabTo(preview, 'Continue');
    await preview.page.keyboard.press('Enter');
    await preview.waitForTop('CheckYourEmailScreen');
    const mail = await backend.latestMail(email);
    assert.ok(mail.code, 'the sign-in e-mail carries a code');

    await tabTo(preview, 'enter the code manually');
    await preview.page.keyboard.press('Enter');
    await preview.waitForTop('EnterCodeScreen');
    await tabTo(preview, 'Verfication code');
    await preview.page.keyboard.type(mail.code);
    await tabTo(preview, 'Continue');
    await preview.page.keyboard.press('Space');

    await preview.waitForTop('signed-in');
    const [[accountJSON]] = await preview.hostCalls('login');
    assert.equal(JSON.parse(accountJSON as string).email, email);
    // Each activation ran once: one code sent, one sign-in.
    assert.equal((await preview.hostCalls('navigationPush')).length, 3);
  },
};
