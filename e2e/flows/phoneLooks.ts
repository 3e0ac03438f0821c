/*
 * Measures what the phone draws and compares it with fixed sizes and the host theme's colours.
 * `switchParts` reads the switch from the page and `iosSwitch` builds the expected value in the
 * same shape, so one deep comparison covers size, colours and thumb position. The flow does this
 * for on and off in the light theme and for off in the dark one, then checks the proportions of
 * the e-mail picture.
 */
import assert from 'node:assert/strict';

import { rgb } from '../colours';
import type { Flow } from '../flow';
import type { PreviewPage } from '../PreviewPage';

const LIMITS = 'ScoringLimitsSettings?challengeId=summer-shred';

interface SwitchParts {
  width: number;
  height: number;
  track: string;
  thumb: string;
  /** The thumb lies inside the track. */
  isThumbInside: boolean;
}

type Box = { x: number; y: number; width: number; height: number };

/** The iOS platform switch's size and colours: its track and its thumb. */
async function switchParts(preview: PreviewPage): Promise<SwitchParts> {
  // The parts are found by position: the control's parent holds the track as its first child div
  // and the thumb as its second. A change in that nesting breaks this lookup. Both must be
  // visible, since a hidden element has no bounding box.
  const control = preview.stage.getByRole('switch');
  const root = control.locator('..');
  const [track, thumb] = [root.locator(':scope > div').nth(0), root.locator(':scope > div').nth(1)];
  const [rootBox, thumbBox] = (await Promise.all([root.boundingBox(), thumb.boundingBox()])) as [
    Box,
    Box,
  ];
  return {
    width: rootBox.width,
    height: rootBox.height,
    track: await preview.backgroundOf(track),
    thumb: await preview.backgroundOf(thumb),
    isThumbInside:
      thumbBox.x >= rootBox.x &&
      thumbBox.y >= rootBox.y &&
      thumbBox.x + thumbBox.width <= rootBox.x + rootBox.width &&
      thumbBox.y + thumbBox.height <= rootBox.y + rootBox.height,
  };
}

/** UISwitch's size, with its thumb inside the track. */
function iosSwitch(track: string, thumb: string): SwitchParts {
  return { width: 51, height: 31, track: rgb(track), thumb: rgb(thumb), isThumbInside: true };
}

/**
 * The iOS switch is a phone's, its thumb `onPrimary` on and off in both
 * themes; the check-your-e-mail picture has the shape of its 2:1 box.
 */
export const phoneLooks: Flow = {
  name: 'phone-looks',
  async run(preview) {
    const { page } = preview;
    await preview.signInAs('ana');
    await preview.openFromPanel(LIMITS);
    await preview.button('Save').waitFor();
    const light = await preview.hostTheme();
    // Summer Shred has its limits on.
    assert.deepEqual(await switchParts(preview), iosSwitch(light.primary, light.onPrimary));
    await preview.stage.getByRole('switch').click();
    // The colours are read only once the switch reports itself off, so the track is not compared
    // while still on.
    await preview.stage.getByRole('switch', { checked: false }).waitFor();
    assert.deepEqual(await switchParts(preview), iosSwitch(light.skeleton, light.onPrimary));

    await preview.reloadingPhone(() => page.getByTestId('theme-dark').click());
    await preview.button('Save').waitFor();
    // The earlier switch-off was never saved, so after the reload the switch is on again and needs
    // another click.
    await preview.stage.getByRole('switch').click();
    await preview.stage.getByRole('switch', { checked: false }).waitFor();
    const dark = await preview.hostTheme();
    // If both themes had the same `onPrimary`, the next check could not tell a dark thumb from a
    // light one.
    assert.notEqual(dark.onPrimary, light.onPrimary);
    assert.deepEqual(await switchParts(preview), iosSwitch(dark.skeleton, dark.onPrimary));

    await preview.openFromPanel('CheckYourEmailScreen?email=ana%40example.com');
    const emailPicture = preview.stage.locator('img[src$="email-sent"]');
    await preview.waitForPictures(emailPicture);
    const picture = await preview.phoneFrame().evaluate(() => {
      type Picture = { src: string; naturalWidth: number; naturalHeight: number };
      const { images } = (globalThis as unknown as { document: { images: ArrayLike<Picture> } })
        .document;
      // A missing picture gives undefined, which fails the comparison with 2 below.
      const found = Array.from(images).find(image => image.src.endsWith('/email-sent'));
      return found && found.naturalWidth / found.naturalHeight;
    });
    const box = await emailPicture.locator('..').boundingBox();
    assert.ok(box, 'the picture is on the screen');
    assert.equal(picture, 2);
    // Layout may round to fractions of a pixel, so the box gets a small margin: 301 × 150 gives
    // 2.007 and passes, 302 × 150 gives 2.013 and fails.
    assert.ok(Math.abs(box.width / box.height - 2) < 0.01, `box ${box.width} × ${box.height}`);
  },
};
