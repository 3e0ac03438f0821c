/** The registered screen names, in registration (alphabetical) order. */
export const SCREEN_NAMES = [
  'AllModulesDemo',
  'CheckInReviewsScreen',
  'CheckYourEmailScreen',
  'EmailSignInScreen',
  'EnterCodeScreen',
  'InstagramSettings',
  'NavigationDemo',
  'NoChallenges',
  'PoseRulesScreen',
  'ProfileSetup',
  'ResetPasswordScreen',
  'ScoringLimitsSettings',
  'SocialSignInDemo',
  'ThemeDemo',
  'UpdateEmailScreen',
  'WelcomeScreen',
] as const;

/**
 * A union of the literals above, which `as const` keeps from widening to `string`; a name added to
 * the list joins this type by itself.
 */
export type ScreenName = (typeof SCREEN_NAMES)[number];
