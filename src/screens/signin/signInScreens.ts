import type { ScreenLoaders } from '../../app/createScreen';
import CheckYourEmailScreen from './CheckYourEmailScreen';
import EmailSignInScreen from './EmailSignInScreen';
import EnterCodeScreen from './EnterCodeScreen';
import ResetPasswordScreen from './ResetPasswordScreen';
import WelcomeScreen from './WelcomeScreen';

// Loaded on first use: Metro's inline requires keep each screen's modules
// out of start-up until the host opens that screen.
export const signInScreens = {
  EmailSignInScreen: () => EmailSignInScreen,
  CheckYourEmailScreen: () => CheckYourEmailScreen,
  EnterCodeScreen: () => EnterCodeScreen,
  ResetPasswordScreen: () => ResetPasswordScreen,
  WelcomeScreen: () => WelcomeScreen,
} satisfies ScreenLoaders;
