import type { Flow } from '../flow';

/** Android's back on the last screen closes it; the empty phone offers the demo list. */
export const wayBack: Flow = {
  name: 'way-back',
  page: { platform: 'android', open: 'WelcomeScreen' },
  async run(preview) {
    const { page } = preview;
    await preview.see("I'm ready.");
    await page.getByTestId('android-back').click();
    await preview.waitForHostCalls('navigationPop');
    await preview.see('Nothing open');
    await page.getByTestId('host-top').getByText('Nothing open').waitFor();

    await preview.stage.getByTestId('open-demo-list').click();
    await preview.waitForTop('AllModulesDemo');
    await preview.see('CheckInReviewsScreen');
    await preview.doesNotSee('Nothing open');
  },
};
