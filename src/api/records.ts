/** Records the backend sends and receives; wire fields are snake_case. */

/**
 * The signed-in account as the server returns it. The host stores it as JSON
 * text exactly as received, so fields we never read travel along untouched.
 */
export interface AccountRecord {
  /** Sent as the "Authorization" header, exactly as stored. */
  token: string;
  email: string;
  email_verified: boolean;
  /** Null once removed; a fresh account may not carry it at all. */
  instagram?: string | null;
  /** Written at profile setup, so absent before it. */
  full_name?: string;
  profile_picture_url?: string;
  [extraField: string]: unknown;
}

/** "PUT /account" sends only the fields to change. */
export interface AccountChanges {
  full_name?: string;
  profile_picture_url?: string;
  /** Null removes the username. */
  instagram?: string | null;
}

/** The server's handle of a pending e-mail confirmation or password reset; only handed to the host. */
export interface NonceReply {
  nonce: string;
}

export type AppLanguage = 'en' | 'pt';

export interface GroupRecord {
  /** "admin" and "mod" may edit the scoring limits; any other value may not. */
  role: string;
  /** Only the value true counts. */
  teams_enabled?: boolean;
}

/** A number from the server; the typed text once the member edited it; null or absent for none. */
export type ScoringLimit = number | string | null;

export interface ScoringLimitSettings {
  enabled: boolean;
  individual_daily_limit?: ScoringLimit;
  individual_weekly_limit?: ScoringLimit;
  individual_monthly_limit?: ScoringLimit;
  individual_all_time_limit?: ScoringLimit;
  team_daily_limit?: ScoringLimit;
  team_weekly_limit?: ScoringLimit;
  team_monthly_limit?: ScoringLimit;
  team_all_time_limit?: ScoringLimit;
  /** Fields we do not know are sent back with the next save. */
  [extraField: string]: unknown;
}

export type ScoringLimitKey =
  | 'individual_daily_limit'
  | 'individual_weekly_limit'
  | 'individual_monthly_limit'
  | 'individual_all_time_limit'
  | 'team_daily_limit'
  | 'team_weekly_limit'
  | 'team_monthly_limit'
  | 'team_all_time_limit';

export interface CheckInReviewEntry {
  challenge: {
    /** Unique within the list. */
    id: string | number;
    name?: string;
    profile_picture_url?: string;
  };
  /** Only the length is read. */
  check_in_reviews: unknown[];
}

export interface PoseScheduleEntry {
  /** yyyy-MM-dd */
  day: string;
  /** Shown unchanged, often an emoji. */
  pose: string;
}

export interface PoseSchedule {
  poses: PoseScheduleEntry[];
}

export interface EmailAuthTypeReply {
  /** "email", or the name of the sign-in provider the account signed up with. */
  auth_type: string;
}

export interface UploadSlot {
  /** Where the picture's bytes are PUT. */
  upload_url: string;
  /** Where the picture can be read once stored. */
  eventual_read_url: string;
}
