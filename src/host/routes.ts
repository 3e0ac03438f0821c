export type ParamKind = 'string' | 'boolean';

/**
 * Every screen of this bundle with the kinds of its route parameters: the one
 * list of screen names that registration, navigation and the demo list share.
 */
export const routes = {
  CheckYourEmailScreen: { email: 'string' },
  ProfileSetup: {},
  EmailSignInScreen: { enablePassword: 'boolean', email: 'string' },
  EnterCodeScreen: {},
  InstagramSettings: {},
  NavigationDemo: {},
  PoseRulesScreen: {},
  ScoringLimitsSettings: { challengeId: 'string' },
  SocialSignInDemo: {},
  ThemeDemo: {},
  WelcomeScreen: {},
  AllModulesDemo: {},
  UpdateEmailScreen: {},
  CheckInReviewsScreen: {},
  ResetPasswordScreen: { token: 'string' },
  NoChallenges: {},
} as const satisfies Record<string, Record<string, ParamKind>>;

export type ScreenName = keyof typeof routes;

/** The registered screen names, in registration (alphabetical) order. */
export const SCREEN_NAMES: readonly ScreenName[] = (Object.keys(routes) as ScreenName[]).sort();

type KindType<K extends ParamKind> = K extends 'string' ? string : boolean;

/** The route parameters a screen receives, typed from the table. */
export type RouteParams<N extends ScreenName> = {
  [P in keyof (typeof routes)[N]]: (typeof routes)[N][P] extends ParamKind
    ? KindType<(typeof routes)[N][P]>
    : never;
};
