import { parseAccountJSON } from '../src/api/accountStore';
import type { ScreenName } from '../src/host/routes';

// The host opens these only for a signed-in member: they read the account or
// call the backend as one.
const MEMBER_SCREENS: ReadonlySet<string> = new Set<ScreenName>([
  'CheckInReviewsScreen',
  'InstagramSettings',
  'PoseRulesScreen',
  'ProfileSetup',
  'ScoringLimitsSettings',
  'UpdateEmailScreen',
]);

// The route parameter that names the group, for screens the host opens from a group.
const GROUP_PARAMS: Partial<Record<string, string>> = {
  ScoringLimitsSettings: 'challengeId',
};

/** The development backend's group that the preview offers, with one admin and one plain member. */
export const DEMO_GROUP = {
  id: 'summer-shred',
  name: 'Summer Shred',
  admin: 'ana',
  member: 'diego',
} as const;

export type MissingNeed = { kind: 'member' } | { kind: 'group'; param: string };

/**
 * What a screen opened with these parameters lacks that the host always gives
 * it, or null. A group screen is opened by a member of the group, so a missing
 * group comes first.
 */
export function missingNeed(
  name: string,
  params: Record<string, unknown>,
  accountJSON: string,
): MissingNeed | null {
  const param = GROUP_PARAMS[name];
  if (param && !params[param]) {
    return { kind: 'group', param };
  }
  if (MEMBER_SCREENS.has(name) && !parseAccountJSON(accountJSON)) {
    return { kind: 'member' };
  }
  return null;
}
