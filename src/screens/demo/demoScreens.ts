import type { ScreenLoaders } from '../../app/createScreen';
import { createPlaceholderScreen } from '../PlaceholderScreen';

// Loaded on first use: Metro's inline requires keep each screen's modules
// out of start-up until the host opens that screen.
export const demoScreens = {
  AllModulesDemo: () => createPlaceholderScreen('AllModulesDemo'),
  NavigationDemo: () => createPlaceholderScreen('NavigationDemo'),
  SocialSignInDemo: () => createPlaceholderScreen('SocialSignInDemo'),
  ThemeDemo: () => createPlaceholderScreen('ThemeDemo'),
} satisfies ScreenLoaders;
