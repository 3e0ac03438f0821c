import assert from 'node:assert/strict';

import { demoAccounts } from '../../dev-backend';
import { solidPng } from '../../dev-backend/png';
import type { Flow } from '../flow';
import { expectLooks } from '../looks';

const NAME = 'Carla Mendes';

/**
 * A new member picks a photo through the browser's file chooser; the host
 * compresses it, the screen uploads it and saves it with the name, and the
 * member is signed in.
 */
export const profileSetup: Flow = {
  name: 'profile-setup',
  async run(preview, { backend }) {
    await preview.signInAs('carla');
    await preview.openFromPanel('ProfileSetup');
    await preview.see('Set up your profile');

    const chooser = preview.page.waitForEvent('filechooser');
    await preview.button('Add photo').click();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: solidPng('#2f9e6e', 480) });
    await preview.stage.getByTestId('profile-photo').waitFor();
    await preview.fill(preview.field('Your name'), NAME);
    await preview.waitForPictures();
    await expectLooks(preview, 'ios-light/ProfileSetup-with-photo');

    await preview.button('Continue').click();
    await preview.waitForTop('signed-in');

    const [[photoUri]] = await preview.hostCalls('compressImage');
    assert.match(String(photoUri), /^(data|blob):/);
    const [[accountJSON]] = await preview.hostCalls('login');
    const account = JSON.parse(accountJSON as string);
    assert.equal(account.email, demoAccounts.carla.email);
    assert.equal(account.full_name, NAME);
    // The stored picture is the JPEG the host made of the chosen photo.
    const picture = await fetch(account.profile_picture_url);
    assert.equal(picture.status, 200);
    const bytes = Buffer.from(await picture.arrayBuffer());
    assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    assert.ok(account.profile_picture_url.startsWith(backend.url));
  },
};
