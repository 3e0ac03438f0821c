import type { ScreenLoaders } from '../../app/createScreen';

// Each screen's module is required only when the host first opens it: Metro's
// inline requires leave default imports at the top of the module, which would
// run every screen at start-up.
/* eslint-disable @typescript-eslint/no-require-imports */
export const signInScreens = {
  CheckYourEmailScreen: () => (require('./CheckYourEmailScreen') as typeof import('./CheckYourEmailScreen')).default,
  EmailSignInScreen: () => (require('./EmailSignInScreen') as typeof import('./EmailSignInScreen')).default,
  EnterCodeScreen: () => (require('./EnterCodeScreen') as typeof import('./EnterCodeScreen')).default,
  ResetPasswordScreen: () => (require('./ResetPasswordScreen') as typeof import('./ResetPasswordScreen')).default,
  WelcomeScreen: () => (require('./WelcomeScreen') as typeof import('./WelcomeScreen')).default,
} satisfies ScreenLoaders;
