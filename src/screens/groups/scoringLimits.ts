import type { GroupRecord, ScoringLimit, ScoringLimitKey, ScoringLimitSettings } from '../../api';
import type { MessageId } from '../../locale';

export interface LimitRow {
  label: MessageId;
  individual: ScoringLimitKey;
  team: ScoringLimitKey;
}

/** The four rows, each editing an individual key or, in team mode, a team key. */
export const LIMIT_ROWS: readonly LimitRow[] = [
  { label: 'Daily', individual: 'individual_daily_limit', team: 'team_daily_limit' },
  { label: 'Weekly', individual: 'individual_weekly_limit', team: 'team_weekly_limit' },
  { label: 'Monthly', individual: 'individual_monthly_limit', team: 'team_monthly_limit' },
  { label: 'All time', individual: 'individual_all_time_limit', team: 'team_all_time_limit' },
];

export const INITIAL_SETTINGS: ScoringLimitSettings = {
  enabled: false,
  individual_daily_limit: null,
  individual_weekly_limit: null,
  individual_monthly_limit: null,
  individual_all_time_limit: null,
  team_daily_limit: null,
  team_weekly_limit: null,
  team_monthly_limit: null,
  team_all_time_limit: null,
};

/** Administrators and moderators edit the limits; no group record yet counts as neither. */
export function canEditLimits(group: GroupRecord | undefined): boolean {
  return group?.role === 'admin' || group?.role === 'mod';
}

/**
 * What a field shows: a number in decimal form, typed text unchanged, nothing
 * for no limit, nor for a value of another kind (sent back untouched all the same).
 */
export function limitText(limit: ScoringLimit | undefined): string {
  return typeof limit === 'number' || typeof limit === 'string' ? String(limit) : '';
}

/** Local edits, tied to the server record they were made over. */
export interface SettingsDraft {
  received: ScoringLimitSettings | undefined;
  settings: ScoringLimitSettings;
}

/**
 * The settings on screen: the draft while it was made over the record last
 * received; any newer record replaces the draft whole, unsaved edits included.
 */
export function shownSettings(
  draft: SettingsDraft | undefined,
  received: ScoringLimitSettings | undefined,
): ScoringLimitSettings {
  if (draft && draft.received === received) {
    return draft.settings;
  }
  return received ?? INITIAL_SETTINGS;
}
