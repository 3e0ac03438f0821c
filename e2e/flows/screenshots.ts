import type { Flow } from '../flow';
import type { PreviewPage } from '../PreviewPage';
import { SCREEN_VISITS } from '../screenVisits';
import type { ScreenVisit } from '../screenVisits';

async function shoot(preview: PreviewPage, file: string, shot: ScreenVisit): Promise<void> {
  await preview.openFromPanel(shot.url);
  await shot.ready(preview);
  await preview.waitForPictures();
  await preview.screenshotPhone(file);
}

/** Pictures of every screen for the documentation, which also shows each one draws. */
export const screenshots: Flow = {
  name: 'screenshots',
  async run(preview, { screenshotFile }) {
    await preview.signInAs('ana');
    for (const [name, shot] of Object.entries(SCREEN_VISITS)) {
      await shoot(preview, screenshotFile(name), shot);
    }

    await shoot(preview, screenshotFile('WelcomeScreen-sign-in-choices'), {
      url: 'WelcomeScreen',
      ready: async () => {
        await preview.tap("I'm ready.");
        await preview.waitUntilStill(preview.text('Continue with...'));
      },
    });

    await preview.reloadingPhone(() => preview.page.getByTestId('theme-dark').click());
    await shoot(preview, screenshotFile('ThemeDemo-dark'), SCREEN_VISITS.ThemeDemo);

    await preview.reloadingPhone(() => preview.page.getByTestId('theme-light').click());
    await shoot(preview, screenshotFile('AllModulesDemo'), SCREEN_VISITS.AllModulesDemo);
    await preview.page.screenshot({ path: screenshotFile('preview-page') });
  },
};
