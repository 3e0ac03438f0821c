import type { ScreenLoaders } from '../../app/createScreen';
import AllModulesDemo from './AllModulesDemo';
import NavigationDemo from './NavigationDemo';
import SocialSignInDemo from './SocialSignInDemo';
import ThemeDemo from './ThemeDemo';

// Loaded on first use: Metro's inline requires keep each screen's modules
// out of start-up until the host opens that screen.
export const demoScreens = {
  AllModulesDemo: () => AllModulesDemo,
  NavigationDemo: () => NavigationDemo,
  SocialSignInDemo: () => SocialSignInDemo,
  ThemeDemo: () => ThemeDemo,
} satisfies ScreenLoaders;
