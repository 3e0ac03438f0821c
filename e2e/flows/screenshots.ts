import type { ScreenName } from '../../src/host/routes';
import type { Flow } from '../flow';
import type { PreviewPage } from '../PreviewPage';

interface Shot {
  /** The navigation URL the screen is opened with. */
  url: string;
  /** Shown once the screen has its data. */
  ready(preview: PreviewPage): Promise<void>;
}

const see = (text: string | RegExp) => (preview: PreviewPage) => preview.see(text);
const button = (name: string) => (preview: PreviewPage) => preview.button(name).waitFor();

// Every registered screen once, as a signed-in member with the demo data sees it.
const SHOTS: Record<ScreenName, Shot> = {
  AllModulesDemo: { url: 'AllModulesDemo', ready: see('CheckInReviewsScreen') },
  CheckInReviewsScreen: { url: 'CheckInReviewsScreen', ready: see('Summer Shred') },
  CheckYourEmailScreen: {
    url: 'CheckYourEmailScreen?email=ana%40example.com',
    ready: see('ana@example.com'),
  },
  EmailSignInScreen: { url: 'EmailSignInScreen', ready: see('Continue with Email') },
  EnterCodeScreen: { url: 'EnterCodeScreen', ready: see('Enter code') },
  InstagramSettings: { url: 'InstagramSettings', ready: button('Save') },
  NavigationDemo: { url: 'NavigationDemo', ready: see('Navigation Demo') },
  NoChallenges: { url: 'NoChallenges', ready: see('Get started') },
  PoseRulesScreen: { url: 'PoseRulesScreen', ready: see(/, \d{4}$/) },
  ProfileSetup: { url: 'ProfileSetup', ready: see('Set up your profile') },
  ResetPasswordScreen: {
    url: 'ResetPasswordScreen?token=demo',
    ready: see('Enter your new password.'),
  },
  ScoringLimitsSettings: {
    url: 'ScoringLimitsSettings?challengeId=summer-shred',
    ready: see('Teams'),
  },
  SocialSignInDemo: { url: 'SocialSignInDemo', ready: see('Sign in with Google') },
  ThemeDemo: { url: 'ThemeDemo', ready: see('Theme Demo') },
  UpdateEmailScreen: { url: 'UpdateEmailScreen', ready: button('Update email') },
  WelcomeScreen: { url: 'WelcomeScreen', ready: see("I'm ready.") },
};

async function shoot(preview: PreviewPage, file: string, shot: Shot): Promise<void> {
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
    for (const [name, shot] of Object.entries(SHOTS)) {
      await shoot(preview, screenshotFile(name), shot);
    }

    await shoot(preview, screenshotFile('WelcomeScreen-sign-in-choices'), {
      url: 'WelcomeScreen',
      ready: async () => {
        await preview.tap("I'm ready.");
        await preview.waitUntilStill(preview.text('Continue with...'));
      },
    });

    await preview.page.getByTestId('theme-dark').click();
    await shoot(preview, screenshotFile('ThemeDemo-dark'), SHOTS.ThemeDemo);

    await preview.page.getByTestId('theme-light').click();
    await shoot(preview, screenshotFile('AllModulesDemo'), SHOTS.AllModulesDemo);
    await preview.page.screenshot({ path: screenshotFile('preview-page') });
  },
};
