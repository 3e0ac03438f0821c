import { createScreen } from '../../host/createScreen';
import type { ScreenLoaders } from '../../host/createScreen';
import type InstagramSettings from './InstagramSettings';
import type ProfileSetup from './ProfileSetup';
import type UpdateEmailScreen from './UpdateEmailScreen';

// Each screen's module is required only when the host first opens it: Metro's
// inline requires leave default imports at the top of the module, which would
// run every screen at start-up. The screen files export their component alone,
// so that Fast Refresh swaps an edited screen in place.
export const settingsScreens = {
  InstagramSettings: () =>
    createScreen(
      'InstagramSettings',
      (require('./InstagramSettings') as { default: typeof InstagramSettings }).default,
    ),
  ProfileSetup: () =>
    createScreen(
      'ProfileSetup',
      (require('./ProfileSetup') as { default: typeof ProfileSetup }).default,
    ),
  UpdateEmailScreen: () =>
    createScreen(
      'UpdateEmailScreen',
      (require('./UpdateEmailScreen') as { default: typeof UpdateEmailScreen }).default,
    ),
} satisfies ScreenLoaders;
