import { createScreen } from '../../host/createScreen';
import type { ScreenLoaders } from '../../host/createScreen';
import type AllModulesDemo from './AllModulesDemo';
import type NavigationDemo from './NavigationDemo';
import type SocialSignInDemo from './SocialSignInDemo';
import type ThemeDemo from './ThemeDemo';

// Each screen's module is required only when the host first opens it: Metro's
// inline requires leave default imports at the top of the module, which would
// run every screen at start-up. The screen files export their component alone,
// so that Fast Refresh swaps an edited screen in place.
export const demoScreens = {
  AllModulesDemo: () =>
    createScreen(
      'AllModulesDemo',
      (require('./AllModulesDemo') as { default: typeof AllModulesDemo }).default,
    ),
  NavigationDemo: () =>
    createScreen(
      'NavigationDemo',
      (require('./NavigationDemo') as { default: typeof NavigationDemo }).default,
    ),
  SocialSignInDemo: () =>
    createScreen(
      'SocialSignInDemo',
      (require('./SocialSignInDemo') as { default: typeof SocialSignInDemo }).default,
    ),
  ThemeDemo: () =>
    createScreen('ThemeDemo', (require('./ThemeDemo') as { default: typeof ThemeDemo }).default),
} satisfies ScreenLoaders;
