import type { ScreenName } from '../app/screenNames';

export type ParamKind = 'string' | 'boolean';

/** Route parameters of every screen of this bundle, by kind. */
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
} as const satisfies Record<ScreenName, Record<string, ParamKind>>;

type KindType<K extends ParamKind> = K extends 'string' ? string : boolean;

/** The route parameters a screen receives, typed from the table. */
export type RouteParams<N extends ScreenName> = {
  [P in keyof (typeof routes)[N]]: (typeof routes)[N][P] extends ParamKind
    ? KindType<(typeof routes)[N][P]>
    : never;
};
