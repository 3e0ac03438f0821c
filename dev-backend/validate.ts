import type { LimitField } from './database';
import { HttpError } from './router';

type Body = Record<string, unknown>;

const invalid = (message: string) => new HttpError(422, message);

/** How a text field is named in failure texts, which screens show as they stand, and its cap. */
export interface TextRule {
  label: string;
  maxLength: number;
}

export const TEXT = {
  email: { label: 'Email', maxLength: 254 },
  password: { label: 'Password', maxLength: 200 },
  passwordConfirmation: { label: 'Password confirmation', maxLength: 200 },
  code: { label: 'Code', maxLength: 100 },
  nonce: { label: 'Nonce', maxLength: 100 },
  resetToken: { label: 'Reset token', maxLength: 100 },
  locale: { label: 'Language', maxLength: 100 },
  name: { label: 'Name', maxLength: 200 },
  pictureUrl: { label: 'Profile picture address', maxLength: 2048 },
  instagram: { label: 'Instagram username', maxLength: 30 },
  contentType: { label: 'Picture type', maxLength: 100 },
} satisfies Record<string, TextRule>;

// A lone surrogate would be stored as U+FFFD: the text would change without anyone knowing.
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * Empty text passes, as only undefined and null count as missing. The cap is inclusive and counts
 * UTF-16 units, so an emoji stored as a surrogate pair uses two of them.
 */
export function requireText(body: Body, field: string, rule: TextRule): string {
  const value = body[field];
  if (value === undefined || value === null) {
    throw invalid(`${rule.label} is required.`);
  }
  if (typeof value !== 'string') {
    throw invalid(`${rule.label} must be text.`);
  }
  if (value.length > rule.maxLength) {
    throw invalid(`${rule.label} can be at most ${rule.maxLength} characters.`);
  }
  // With the `u` flag a proper surrogate pair is read as one character and does not match, so
  // emoji pass and only an unpaired half is refused.
  if (LONE_SURROGATE.test(value)) {
    throw invalid(`${rule.label} contains characters that are not valid text.`);
  }
  return value;
}

export function optionalText(body: Body, field: string, rule: TextRule): string | undefined {
  // Tests for the key, not the value: a field sent as null still reaches requireText and fails as
  // required.
  return field in body ? requireText(body, field, rule) : undefined;
}

/** `undefined` when the field was not sent, `null` when it was sent as null. */
export function optionalNullableText(
  body: Body,
  field: string,
  rule: TextRule,
): string | null | undefined {
  if (!(field in body)) {
    return undefined;
  }
  return body[field] === null ? null : requireText(body, field, rule);
}

// No mail server takes them, and they would start lines of their own wherever the address is
// written.
const CONTROL = /\p{Cc}/u;

export function requireEmail(body: Body): string {
  const email = requireText(body, 'email', TEXT.email);
  if (!email.includes('@') || CONTROL.test(email)) {
    throw invalid('Email is invalid.');
  }
  return email;
}

export function rejectUnknownFields(body: Body, allowed: readonly string[]): void {
  const unknown = Object.keys(body).filter(field => !allowed.includes(field));
  if (unknown.length > 0) {
    throw invalid(
      `Unknown field ${unknown.map(f => `"${f}"`).join(', ')}; only ${allowed.map(f => `"${f}"`).join(', ')} can be sent.`,
    );
  }
}

const LIMIT_LABELS: Record<LimitField, string> = {
  individual_daily_limit: 'The daily limit',
  individual_weekly_limit: 'The weekly limit',
  individual_monthly_limit: 'The monthly limit',
  individual_all_time_limit: 'The all-time limit',
  team_daily_limit: 'The team daily limit',
  team_weekly_limit: 'The team weekly limit',
  team_monthly_limit: 'The team monthly limit',
  team_all_time_limit: 'The team all-time limit',
};

/**
 * A scoring limit: a whole number, its digits as typed text, or no limit (null, absent or the
 * empty text).
 */
export function parseLimit(value: unknown, field: LimitField): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  // Text that is not all digits stays a string and fails the type check below: "007" gives 7,
  // while "-1", "1.5" and " 5" are refused. Digits beyond the safe integer range, such as
  // "9007199254740992", are converted but then refused. 0 is kept as a real limit, distinct from
  // null.
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0) {
    throw invalid(`${LIMIT_LABELS[field]} must be a whole number of 0 or more.`);
  }
  return number;
}
