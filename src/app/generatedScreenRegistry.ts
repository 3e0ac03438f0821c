import type { ComponentType } from 'react';

import type { ScreenProps, ScreenRecord } from './createScreen';
import type { ScreenName } from './screenNames';
import { createPlaceholderScreen } from '../screens/PlaceholderScreen';

export type ScreenRegistry = { readonly [N in ScreenName]: ComponentType<ScreenProps<N>> };

const records: { [N in ScreenName]: ScreenRecord<N> } = {
  AllModulesDemo: createPlaceholderScreen('AllModulesDemo'),
  CheckInReviewsScreen: createPlaceholderScreen('CheckInReviewsScreen'),
  CheckYourEmailScreen: createPlaceholderScreen('CheckYourEmailScreen'),
  EmailSignInScreen: createPlaceholderScreen('EmailSignInScreen'),
  EnterCodeScreen: createPlaceholderScreen('EnterCodeScreen'),
  InstagramSettings: createPlaceholderScreen('InstagramSettings'),
  NavigationDemo: createPlaceholderScreen('NavigationDemo'),
  NoChallenges: createPlaceholderScreen('NoChallenges'),
  PoseRulesScreen: createPlaceholderScreen('PoseRulesScreen'),
  ProfileSetup: createPlaceholderScreen('ProfileSetup'),
  ResetPasswordScreen: createPlaceholderScreen('ResetPasswordScreen'),
  ScoringLimitsSettings: createPlaceholderScreen('ScoringLimitsSettings'),
  SocialSignInDemo: createPlaceholderScreen('SocialSignInDemo'),
  ThemeDemo: createPlaceholderScreen('ThemeDemo'),
  UpdateEmailScreen: createPlaceholderScreen('UpdateEmailScreen'),
  WelcomeScreen: createPlaceholderScreen('WelcomeScreen'),
};

/** Every screen by name, inserted in alphabetical order of the names. */
export const generatedScreenRegistry: ScreenRegistry = Object.freeze(
  Object.fromEntries(
    Object.values(records)
      .map(record => [record.name, record.Screen] as const)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  ) as unknown as ScreenRegistry,
);
