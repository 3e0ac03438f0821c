/** Records the backend sends and receives; wire fields are snake_case. */

/**
 * The signed-in account as the server returns it. The host stores it as JSON
 * text exactly as received, so fields we never read travel along untouched.
 * Only the token must be of its kind; every other field is read where it is
 * used, and one of another kind reads as none.
 */
export interface AccountRecord {
  /** Sent as the "Authorization" header, exactly as stored; never empty. */
  token: string;
  /** The address, as text. */
  email?: unknown;
  /** Only the value true counts. */
  email_verified?: unknown;
  /** Text, or null once removed; a fresh account may not carry it at all. */
  instagram?: unknown;
  /** Written at profile setup, so absent before it. */
  full_name?: unknown;
  profile_picture_url?: unknown;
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
    /** Text; may be missing. */
    name?: unknown;
    /** Text; may be missing. */
    profile_picture_url?: unknown;
  };
  /** Only the length is read. */
  check_in_reviews: unknown[];
}

export interface PoseScheduleEntry {
  /** Text, yyyy-MM-dd. */
  day?: unknown;
  /** Text shown unchanged, often an emoji. */
  pose?: unknown;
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
