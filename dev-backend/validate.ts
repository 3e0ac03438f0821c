import { HttpError } from './router';

type Body = Record<string, unknown>;

const invalid = (message: string) => new HttpError(422, message);

export function requireText(body: Body, field: string): string {
  const value = body[field];
  if (typeof value !== 'string') {
    throw invalid(`"${field}" is required and must be text.`);
  }
  return value;
}

export function optionalText(body: Body, field: string): string | undefined {
  return field in body ? requireText(body, field) : undefined;
}

/** `undefined` when the field was not sent, `null` when it was sent as null. */
export function optionalNullableText(body: Body, field: string): string | null | undefined {
  if (!(field in body)) {
    return undefined;
  }
  return body[field] === null ? null : requireText(body, field);
}

export function requireEmail(body: Body, field = 'email'): string {
  const email = requireText(body, field);
  if (!email.includes('@')) {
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

/**
 * A scoring limit: a whole number, its digits as typed text, or no limit (null, absent or the
 * empty text).
 */
export function parseLimit(value: unknown, field: string): number | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 0) {
    throw invalid(`"${field}" must be a whole number of points, or empty for no limit.`);
  }
  return number;
}
