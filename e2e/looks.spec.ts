/*
 * Compares what the phone draws with committed pictures, first for each entry of SCREEN_VISITS on
 * both platforms and in both themes, then for a few states those visits don't reach. Each test
 * opens its own preview, brings it to the state and waits for a sign of it before comparing, as an
 * earlier picture could catch a screen still loading.
 */
import { expect, test } from './fixtures';
import { expectLooks } from './looks';
import { SCREEN_VISITS } from './screenVisits';

const PLATFORMS = ['ios', 'android'] as const;
const THEMES = ['light', 'dark'] as const;

// The loops run while the tests are being collected: 2 platforms × 2 themes × 16 visits give 64
// tests. A screen added to SCREEN_VISITS therefore needs four new pictures.
for (const platform of PLATFORMS) {
  for (const theme of THEMES) {
    test.describe(`${platform}, ${theme}`, () => {
      for (const [name, visit] of Object.entries(SCREEN_VISITS)) {
        test(name, async ({ openPreview }) => {
          const preview = await openPreview({ platform, theme });
          await preview.signInAs('ana');
          await preview.openFromPanel(visit.url);
          await visit.ready(preview);
          // The slash makes a folder per combination, as in android-dark/ThemeDemo.png.
          await expectLooks(preview, `${platform}-${theme}/${name}`);
        });
      }
    });
  }
}

test.describe('other states', () => {
  test('the group screen in Portuguese', async ({ openPreview }) => {
    const preview = await openPreview({ locale: 'pt-BR' });
    await preview.signInAs('ana');
    await preview.openFromPanel(SCREEN_VISITS.CheckInReviewsScreen.url);
    await preview.see('Revisões de check-in');
    await expectLooks(preview, 'ios-light-pt/CheckInReviewsScreen');
  });

  test('the welcome screen with its sign-in choices', async ({ openPreview }) => {
    const preview = await openPreview({ open: 'WelcomeScreen' });
    await preview.tap("I'm ready.");
    // A picture of the sheet still moving would differ from run to run.
    await preview.waitUntilStill(preview.text('Continue with...'));
    await expectLooks(preview, 'ios-light/WelcomeScreen-sign-in-choices');
  });

  // The preview's own pages, as a newcomer meets them signed out.
  test("a member's screen, signed out", async ({ openPreview }) => {
    const preview = await openPreview({ open: 'UpdateEmailScreen' });
    await preview.see('This screen needs a signed-in member');
    await expectLooks(preview, 'preview-needs-member');
  });

  test("the host's web view", async ({ openPreview }) => {
    const preview = await openPreview({ open: 'WelcomeScreen' });
    await preview.tap('Terms of Service');
    await preview.stage.getByTestId('web-view-address').waitFor();
    await expectLooks(preview, 'preview-web-view');
  });

  test('the whole preview page', async ({ openPreview }) => {
    const preview = await openPreview();
    await preview.signInAs('ana');
    await preview.openFromPanel(SCREEN_VISITS.AllModulesDemo.url);
    await SCREEN_VISITS.AllModulesDemo.ready(preview);
    // Called here because this test compares the whole page itself, without expectLooks, which
    // otherwise does the waiting.
    await preview.waitForPictures();
    // The account's picture lives on this test's own backend, at a port of the day.
    await expect(preview.page).toHaveScreenshot('preview-page.png', {
      mask: [preview.page.getByTestId('account-json')],
    });
  });
});
