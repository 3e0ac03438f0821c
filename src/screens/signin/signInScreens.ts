import type { ScreenLoaders } from '../../app/createScreen';
import { createPlaceholderScreen } from '../PlaceholderScreen';

// Loaded on first use: Metro's inline requires keep each screen's modules
// out of start-up until the host opens that screen.
export const signInScreens = {
  EmailSignInScreen: () => createPlaceholderScreen('EmailSignInScreen'),
  CheckYourEmailScreen: () => createPlaceholderScreen('CheckYourEmailScreen'),
  EnterCodeScreen: () => createPlaceholderScreen('EnterCodeScreen'),
  ResetPasswordScreen: () => createPlaceholderScreen('ResetPasswordScreen'),
  WelcomeScreen: () => createPlaceholderScreen('WelcomeScreen'),
} satisfies ScreenLoaders;
