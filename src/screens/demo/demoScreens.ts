import type { ScreenLoaders } from '../../app/createScreen';

// Each screen's module is required only when the host first opens it: Metro's
// inline requires leave default imports at the top of the module, which would
// run every screen at start-up.
/* eslint-disable @typescript-eslint/no-require-imports */
export const demoScreens = {
  AllModulesDemo: () => (require('./AllModulesDemo') as typeof import('./AllModulesDemo')).default,
  NavigationDemo: () => (require('./NavigationDemo') as typeof import('./NavigationDemo')).default,
  SocialSignInDemo: () => (require('./SocialSignInDemo') as typeof import('./SocialSignInDemo')).default,
  ThemeDemo: () => (require('./ThemeDemo') as typeof import('./ThemeDemo')).default,
} satisfies ScreenLoaders;
