import assert from 'node:assert/strict';

import { demoAccounts } from '../../dev-backend';
import { rgb } from '../colours';
import type { Flow } from '../flow';
import type { PreviewPage } from '../PreviewPage';

/** The open screen and the host's bar are drawn in the host's theme, which the demo prints. */
async function expectDrawnInHostTheme(preview: PreviewPage): Promise<string> {
  const theme = await preview.hostTheme();
  await preview.see(theme.primary);
  assert.equal(await preview.screenBackground(), rgb(theme.background));
  assert.equal(
    await preview.backgroundOf(preview.page.getByTestId('host-bar')),
    rgb(theme.foreground),
  );
  return theme.background;
}

/** Dark while a screen is open redraws that screen dark, with the same member; Light brings it back. */
export const themeSwitch: Flow = {
  name: 'theme-switch',
  page: { open: 'ThemeDemo' },
  async run(preview) {
    const { page } = preview;
    await preview.signInAs('ana');
    const light = await expectDrawnInHostTheme(preview);

    await preview.reloadingPhone(() => page.getByTestId('theme-dark').click());
    await preview.waitForTop('ThemeDemo');
    const dark = await expectDrawnInHostTheme(preview);
    assert.notEqual(dark, light);
    assert.equal((await preview.hostAccount())?.email, demoAccounts.ana.email);
    assert.ok(page.url().includes('theme=dark'), page.url());

    await preview.reloadingPhone(() => page.getByTestId('theme-light').click());
    assert.equal(await expectDrawnInHostTheme(preview), light);
  },
};
