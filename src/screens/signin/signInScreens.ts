import { createScreen } from '../../host/createScreen';
import type { ScreenLoaders } from '../../host/createScreen';
import type CheckYourEmailScreen from './CheckYourEmailScreen';
import type EmailSignInScreen from './EmailSignInScreen';
import type EnterCodeScreen from './EnterCodeScreen';
import type ResetPasswordScreen from './ResetPasswordScreen';
import type WelcomeScreen from './WelcomeScreen';

// Each screen's module is required only when the host first opens it: Metro's
// inline requires leave default imports at the top of the module, which would
// run every screen at start-up. The screen files export their component alone,
// so that Fast Refresh swaps an edited screen in place.
export const signInScreens = {
  CheckYourEmailScreen: () =>
    createScreen(
      'CheckYourEmailScreen',
      (require('./CheckYourEmailScreen') as { default: typeof CheckYourEmailScreen }).default,
    ),
  EmailSignInScreen: () =>
    createScreen(
      'EmailSignInScreen',
      (require('./EmailSignInScreen') as { default: typeof EmailSignInScreen }).default,
    ),
  EnterCodeScreen: () =>
    createScreen(
      'EnterCodeScreen',
      (require('./EnterCodeScreen') as { default: typeof EnterCodeScreen }).default,
    ),
  ResetPasswordScreen: () =>
    createScreen(
      'ResetPasswordScreen',
      (require('./ResetPasswordScreen') as { default: typeof ResetPasswordScreen }).default,
    ),
  WelcomeScreen: () =>
    createScreen(
      'WelcomeScreen',
      (require('./WelcomeScreen') as { default: typeof WelcomeScreen }).default,
    ),
} satisfies ScreenLoaders;
