import assert from 'node:assert/strict';

import { rgb } from '../colours';
import type { Flow } from '../flow';

interface FontFaces {
  fonts: { forEach(visit: (face: { family: string; status: string }) => void): void };
}

interface FocusStyles {
  document: { activeElement: unknown };
  getComputedStyle(element: unknown): {
    outlineColor: string;
    outlineStyle: string;
    boxShadow: string;
  };
}

/**
 * The phone's text is drawn in Nunito from the package: each of the theme's
 * four faces has loaded once the theme demo has drawn (a face loads only for
 * text drawn in it). In dark, the keyboard's focus is a ring in the host's accent
 * with no white box, on a button and on a text field.
 */
export const phoneText: Flow = {
  name: 'phone-text-and-focus',
  page: { open: 'WelcomeScreen', theme: 'dark' },
  async run(preview) {
    const { page } = preview;
    await preview.see("I'm ready.");
    await page.locator('iframe[name="phone"]').focus();
    // A Tab first, so that the browser shows the focus as the keyboard's.
    await page.keyboard.press('Tab');
    await preview.button("I'm ready.").focus();
    const focus = () =>
      preview.phoneFrame().evaluate(() => {
        const frame = globalThis as unknown as FocusStyles;
        const style = frame.getComputedStyle(frame.document.activeElement);
        return { ring: `${style.outlineStyle} ${style.outlineColor}`, box: style.boxShadow };
      });
    const { primary } = await preview.hostTheme();
    assert.deepEqual(await focus(), { ring: `solid ${rgb(primary)}`, box: 'none' });

    await page.keyboard.press('Enter');
    await preview.waitUntilStill(preview.text('Continue with...'));
    await preview.tap('Email');
    await preview.waitForTop('EmailSignInScreen');
    await preview.field('Email').focus();
    assert.equal((await focus()).box, 'none');

    // The theme demo writes in each of the theme's text styles.
    await preview.openFromPanel('ThemeDemo');
    await preview.see('Theme Demo');
    const loaded = await preview.phoneFrame().evaluate(() => {
      const families = new Set<string>();
      (globalThis as unknown as { document: FontFaces }).document.fonts.forEach(face => {
        if (face.status === 'loaded') {
          families.add(face.family.replace(/"/g, ''));
        }
      });
      return [...families].sort();
    });
    assert.deepEqual(loaded, ['Nunito-Black', 'Nunito-Bold', 'Nunito-Regular', 'Nunito-SemiBold']);
    // From the package's files, not from faces the machine happens to have.
    const weights = (await preview.fetchedUrls())
      .map(url => /\/nunito-latin-(\d+)-normal[^/]*\.woff2$/.exec(url)?.[1])
      .filter(weight => weight !== undefined)
      .sort();
    assert.deepEqual(weights, ['400', '600', '700', '900']);
  },
};
