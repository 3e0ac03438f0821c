/*
 * Opens one screen after another and saves a picture of each through `shoot`. The order carries
 * state: the signed-out pages come before the sign-in, and a chosen theme stays until the next
 * switch.
 */
import type { Flow } from '../flow';
import type { PreviewPage } from '../PreviewPage';
import { SCREEN_VISITS } from '../screenVisits';
import type { ScreenVisit } from '../screenVisits';

const see = (text: string) => (preview: PreviewPage) => preview.see(text);

/**
 * A picture is taken only when the screen's own `ready` check has passed and its images are waited
 * for; a screen that never gets ready fails the flow.
 */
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
    // The preview's own pages, as a newcomer meets them signed out.
    await shoot(preview, screenshotFile('preview-needs-member'), {
      url: 'UpdateEmailScreen',
      ready: see('This screen needs a signed-in member'),
    });
    await shoot(preview, screenshotFile('preview-web-view'), {
      url: 'WelcomeScreen',
      ready: async () => {
        await preview.tap('Terms of Service');
        await preview.stage.getByTestId('web-view-address').waitFor();
      },
    });

    await preview.signInAs('ana');
    for (const [name, shot] of Object.entries(SCREEN_VISITS)) {
      await shoot(preview, screenshotFile(name), shot);
    }

    await shoot(preview, screenshotFile('WelcomeScreen-sign-in-choices'), {
      url: 'WelcomeScreen',
      ready: async () => {
        await preview.tap("I'm ready.");
        // The choices move into place, so the picture waits until they are still.
        await preview.waitUntilStill(preview.text('Continue with...'));
      },
    });

    await preview.reloadingPhone(() => preview.page.getByTestId('theme-dark').click());
    await shoot(preview, screenshotFile('ThemeDemo-dark'), SCREEN_VISITS.ThemeDemo);

    await preview.reloadingPhone(() => preview.page.getByTestId('theme-light').click());
    // This has the same file name as the demo list's picture in the loop and takes its place. It
    // also leaves that list open for the last picture, which shows the whole page and not just the
    // phone.
    await shoot(preview, screenshotFile('AllModulesDemo'), SCREEN_VISITS.AllModulesDemo);
    await preview.page.screenshot({ path: screenshotFile('preview-page') });
  },
};
