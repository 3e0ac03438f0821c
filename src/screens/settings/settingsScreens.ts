import type { ScreenLoaders } from '../../app/createScreen';
import InstagramSettings from './InstagramSettings';
import ProfileSetup from './ProfileSetup';
import UpdateEmailScreen from './UpdateEmailScreen';

// Loaded on first use: Metro's inline requires keep each screen's modules
// out of start-up until the host opens that screen.
export const settingsScreens = {
  InstagramSettings: () => InstagramSettings,
  ProfileSetup: () => ProfileSetup,
  UpdateEmailScreen: () => UpdateEmailScreen,
} satisfies ScreenLoaders;
