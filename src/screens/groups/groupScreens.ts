import type { ScreenLoaders } from '../../app/createScreen';
import CheckInReviewsScreen from './CheckInReviewsScreen';
import NoChallenges from './NoChallenges';
import PoseRulesScreen from './PoseRulesScreen';
import ScoringLimitsSettings from './ScoringLimitsSettings';

// Loaded on first use: Metro's inline requires keep each screen's modules
// out of start-up until the host opens that screen.
export const groupScreens = {
  CheckInReviewsScreen: () => CheckInReviewsScreen,
  NoChallenges: () => NoChallenges,
  PoseRulesScreen: () => PoseRulesScreen,
  ScoringLimitsSettings: () => ScoringLimitsSettings,
} satisfies ScreenLoaders;
