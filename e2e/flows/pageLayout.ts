import assert from 'node:assert/strict';

import type { Flow } from '../flow';

type Box = { x: number; y: number; width: number; height: number };

/**
 * The page in narrow windows: at 390 px the phone's screen fills the width,
 * uncut, and the panel under it is reached by scrolling and works; at 800 px
 * the panel stands beside the phone.
 */
export const narrowWindow: Flow = {
  name: 'narrow-window',
  page: { open: 'WelcomeScreen' },
  async run(preview) {
    const { page } = preview;
    await preview.see("I'm ready.");

    await page.setViewportSize({ width: 800, height: 1000 });
    await preview.see("I'm ready.");
    const [phone, panel] = (await Promise.all([
      preview.phone.boundingBox(),
      page.getByTestId('screen-list').boundingBox(),
    ])) as [Box, Box];
    assert.ok(panel.x >= phone.x + phone.width, 'the panel is right of the phone');
    assert.ok(panel.y < phone.y + phone.height, 'the panel starts beside the phone');
    assert.ok(panel.x + panel.width <= 800, 'the panel is inside the window');

    await page.setViewportSize({ width: 390, height: 844 });
    const narrow = (await preview.phone.boundingBox()) as Box;
    assert.deepEqual([narrow.x, narrow.width], [0, 390]);
    await preview.tap("I'm ready.");
    await preview.waitUntilStill(preview.text('Continue with...'));

    // Down the page, under the phone: the panel works at this width.
    const open = page.getByTestId('open-url');
    await open.scrollIntoViewIfNeeded();
    const button = (await open.boundingBox()) as Box;
    assert.ok(button.x >= 0 && button.x + button.width <= 390, 'the Open button is in the window');
    await preview.openFromPanel('PoseRulesScreen');
    await preview.waitForTop('PoseRulesScreen');
  },
};
