import type { ScreenLoaders } from '../../host/createScreen';
import type AllModulesDemo from './AllModulesDemo';
import type NavigationDemo from './NavigationDemo';
import type SocialSignInDemo from './SocialSignInDemo';
import type ThemeDemo from './ThemeDemo';

// Each screen's module is required only when the host first opens it: Metro's
// inline requires leave default imports at the top of the module, which would
// run every screen at start-up.
export const demoScreens = {
  AllModulesDemo: () => (require('./AllModulesDemo') as { default: typeof AllModulesDemo }).default,
  NavigationDemo: () => (require('./NavigationDemo') as { default: typeof NavigationDemo }).default,
  SocialSignInDemo: () =>
    (require('./SocialSignInDemo') as { default: typeof SocialSignInDemo }).default,
  ThemeDemo: () => (require('./ThemeDemo') as { default: typeof ThemeDemo }).default,
} satisfies ScreenLoaders;
