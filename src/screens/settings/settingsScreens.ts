import type { ScreenLoaders } from '../../host/createScreen';
import type InstagramSettings from './InstagramSettings';
import type ProfileSetup from './ProfileSetup';
import type UpdateEmailScreen from './UpdateEmailScreen';

// Each screen's module is required only when the host first opens it: Metro's
// inline requires leave default imports at the top of the module, which would
// run every screen at start-up.
export const settingsScreens = {
  InstagramSettings: () =>
    (require('./InstagramSettings') as { default: typeof InstagramSettings }).default,
  ProfileSetup: () => (require('./ProfileSetup') as { default: typeof ProfileSetup }).default,
  UpdateEmailScreen: () =>
    (require('./UpdateEmailScreen') as { default: typeof UpdateEmailScreen }).default,
} satisfies ScreenLoaders;
