import { createScreen } from '../../host/createScreen';
import type { ScreenLoaders } from '../../host/createScreen';
import type CheckInReviewsScreen from './CheckInReviewsScreen';
import type NoChallenges from './NoChallenges';
import type PoseRulesScreen from './PoseRulesScreen';
import type ScoringLimitsSettings from './ScoringLimitsSettings';

// Each screen's module is required only when the host first opens it: Metro's
// inline requires leave default imports at the top of the module, which would
// run every screen at start-up. The screen files export their component alone,
// so that Fast Refresh swaps an edited screen in place.
export const groupScreens = {
  CheckInReviewsScreen: () =>
    createScreen(
      'CheckInReviewsScreen',
      (require('./CheckInReviewsScreen') as { default: typeof CheckInReviewsScreen }).default,
    ),
  NoChallenges: () =>
    createScreen(
      'NoChallenges',
      (require('./NoChallenges') as { default: typeof NoChallenges }).default,
    ),
  PoseRulesScreen: () =>
    createScreen(
      'PoseRulesScreen',
      (require('./PoseRulesScreen') as { default: typeof PoseRulesScreen }).default,
    ),
  ScoringLimitsSettings: () =>
    createScreen(
      'ScoringLimitsSettings',
      (require('./ScoringLimitsSettings') as { default: typeof ScoringLimitsSettings }).default,
    ),
} satisfies ScreenLoaders;
