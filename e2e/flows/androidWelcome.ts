import assert from 'node:assert/strict';

import type { Flow } from '../flow';

/**
 * On Android the welcome sheet offers no Apple sign-in, its pictures are the
 * Android assets, and the back button first hides the sheet, then closes the screen.
 */
export const androidWelcome: Flow = {
  name: 'android-welcome',
  page: { platform: 'android', open: 'WelcomeScreen' },
  async run(preview) {
    await preview.tap("I'm ready.");
    // The sheet's content is drawn below the screen before it slides up.
    await preview.waitUntilStill(preview.text('Continue with...'));
    await preview.button('Google').waitFor();
    assert.equal(await preview.button('Apple').count(), 0);
    await preview.waitForPictures();
    const pictures = await preview
      .phoneFrame()
      .evaluate(() =>
        Array.from(
          (globalThis as unknown as { document: { images: ArrayLike<{ src: string }> } }).document
            .images,
        ).map(image => new URL(image.src).pathname),
      );
    assert.ok(pictures.includes('/ic_google_logo'), `Android assets: ${pictures.join(', ')}`);
    assert.ok(pictures.includes('/app_icon'), `Android assets: ${pictures.join(', ')}`);

    await preview.page.getByTestId('android-back').click();
    await preview.doesNotSee('Continue with...');
    assert.deepEqual(await preview.hostCalls('navigationPop'), []);
    await preview.page.getByTestId('android-back').click();
    await preview.waitForHostCalls('navigationPop');
  },
};
