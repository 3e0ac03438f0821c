import { expect } from '@playwright/test';

import type { ScreenName } from '../src/host/routes';
import type { PreviewPage } from './PreviewPage';

export interface ScreenVisit {
  /** The navigation URL the screen is opened with. */
  url: string;
  /** Shown once the screen has its data. */
  ready(preview: PreviewPage): Promise<void>;
}

const see = (text: string | RegExp) => (preview: PreviewPage) => preview.see(text);
const button = (name: string) => (preview: PreviewPage) => preview.button(name).waitFor();

/** Every registered screen, opened as the host opens it for a signed-in ana with the demo data. */
export const SCREEN_VISITS: Record<ScreenName, ScreenVisit> = {
  AllModulesDemo: { url: 'AllModulesDemo', ready: see('CheckInReviewsScreen') },
  CheckInReviewsScreen: { url: 'CheckInReviewsScreen', ready: see('Summer Shred') },
  CheckYourEmailScreen: {
    url: 'CheckYourEmailScreen?email=ana%40example.com',
    ready: see('ana@example.com'),
  },
  EmailSignInScreen: {
    url: 'EmailSignInScreen',
    // The screen focuses its field a moment after it draws.
    ready: preview => expect(preview.field('Email')).toBeFocused(),
  },
  EnterCodeScreen: { url: 'EnterCodeScreen', ready: see('Enter code') },
  InstagramSettings: { url: 'InstagramSettings', ready: button('Save') },
  NavigationDemo: { url: 'NavigationDemo', ready: see('Navigation Demo') },
  NoChallenges: { url: 'NoChallenges', ready: see('Get started') },
  PoseRulesScreen: {
    url: 'PoseRulesScreen',
    ready: see(/, \d{4}$/),
  },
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
