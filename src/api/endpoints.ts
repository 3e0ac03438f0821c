import type {
  AccountChanges,
  AccountRecord,
  CheckInReviewEntry,
  EmailAuthTypeReply,
  GroupRecord,
  NonceReply,
  PoseSchedule,
  ScoringLimitSettings,
  UploadSlot,
} from './records';
import type { AppLanguage } from '../locale/locales';
import { isAccountRecord } from './accountStore';
import { APIError } from './apiErrors';
import { isRecord } from './httpClient';

/** A route without fields: only the empty record fits. */
export type NoFields = Record<string, never>;

/** A reply the screens never read. */
export type UnreadReply = unknown;

/** The reply an endpoint promises, read from a payload; nothing when the payload is not it. */
export type ReplyReader<Reply> = (payload: unknown) => Reply | undefined;

interface Endpoint<Request, Reply> {
  /** Path parameters are also sent in the body (only where the backend wants them there). */
  readonly sendsPathParamsInBody: boolean;
  /** For replies the screens read: the promised record, or nothing for any other payload. */
  readonly read?: ReplyReader<Reply>;
  /** Carries the record types for the compiler; never set. */
  readonly types?: { request: Request; reply: Reply };
}

const endpoint = <Request, Reply>(
  options: { sendsPathParamsInBody?: boolean; read?: ReplyReader<Reply> } = {},
): Endpoint<Request, Reply> => ({
  sendsPathParamsInBody: options.sendsPathParamsInBody ?? false,
  read: options.read,
});

const checkedBy =
  <Reply>(isReply: (value: unknown) => value is Reply): ReplyReader<Reply> =>
  payload =>
    isReply(payload) ? payload : undefined;

// A success status with a body that is not the promised record (a proxy's or
// captive portal's page, a body cut short) passes the HTTP client unchanged;
// these readers keep such a payload from reaching the host or a screen. Fields
// a screen draws as text are read there, kind by kind, so an odd one is drawn
// empty rather than refusing the whole reply.

const isNonceReply = (value: unknown): value is NonceReply =>
  isRecord(value) && typeof value.nonce === 'string';

const isUploadSlot = (value: unknown): value is UploadSlot =>
  isRecord(value) &&
  typeof value.upload_url === 'string' &&
  typeof value.eventual_read_url === 'string';

const isEmailAuthTypeReply = (value: unknown): value is EmailAuthTypeReply =>
  isRecord(value) && typeof value.auth_type === 'string';

const isGroupRecord = (value: unknown): value is GroupRecord => isRecord(value);

/** Read as liberally as the account: an `enabled` that is not true is off; every other field stays. */
const readScoringLimitSettings: ReplyReader<ScoringLimitSettings> = payload =>
  isRecord(payload) ? { ...payload, enabled: payload.enabled === true } : undefined;

/** An entry that can be keyed and counted; one that cannot is left out, not the whole list. */
const isCheckInReviewEntry = (value: unknown): value is CheckInReviewEntry =>
  isRecord(value) &&
  isRecord(value.challenge) &&
  ['string', 'number'].includes(typeof value.challenge.id) &&
  Array.isArray(value.check_in_reviews);

const readCheckInReviews: ReplyReader<CheckInReviewEntry[]> = payload =>
  Array.isArray(payload) ? payload.filter(isCheckInReviewEntry) : undefined;

const readPoseSchedule: ReplyReader<PoseSchedule> = payload =>
  isRecord(payload) && Array.isArray(payload.poses)
    ? { ...payload, poses: payload.poses.filter(isRecord) }
    : undefined;

interface ChallengePath {
  challengeId: string;
}

/**
 * Every backend endpoint the screens call: route key → request record → reply
 * record (the payload of the success envelope).
 */
export const endpoints = {
  'POST /accounts/email_confirmation': endpoint<{ email: string; locale: AppLanguage }, NonceReply>(
    { read: checkedBy(isNonceReply) },
  ),
  'POST /tokens': endpoint<{ email: string; password: string }, AccountRecord>({
    read: checkedBy(isAccountRecord),
  }),
  'POST /passwords': endpoint<{ email: string }, NonceReply>({ read: checkedBy(isNonceReply) }),
  'POST /accounts/sign_in': endpoint<{ token: string; nonce: string }, AccountRecord>({
    read: checkedBy(isAccountRecord),
  }),
  'PUT /account/email': endpoint<{ token: string; nonce: string }, AccountRecord>({
    read: checkedBy(isAccountRecord),
  }),
  'POST /passwords/reset': endpoint<
    { token: string; new_password: string; confirm_password: string },
    UnreadReply
  >(),
  'PUT /account': endpoint<AccountChanges, AccountRecord>({ read: checkedBy(isAccountRecord) }),
  'POST /media_content': endpoint<{ content_type: 'image/jpg' }, UploadSlot>({
    read: checkedBy(isUploadSlot),
  }),
  'GET /account/email': endpoint<NoFields, EmailAuthTypeReply>({
    read: checkedBy(isEmailAuthTypeReply),
  }),
  'POST /account/email/verify': endpoint<NoFields, NonceReply>({ read: checkedBy(isNonceReply) }),
  'POST /account/email': endpoint<{ email: string }, NonceReply>({ read: checkedBy(isNonceReply) }),
  'GET /challenges/:challengeId': endpoint<ChallengePath, GroupRecord>({
    read: checkedBy(isGroupRecord),
  }),
  'GET /challenges/:challengeId/scoring_limit_settings': endpoint<
    ChallengePath,
    ScoringLimitSettings
  >({ read: readScoringLimitSettings }),
  // The save carries the whole edited record with the group's id beside it.
  'PUT /challenges/:challengeId/admin/scoring_limit_settings': endpoint<
    ScoringLimitSettings & ChallengePath,
    UnreadReply
  >({ sendsPathParamsInBody: true }),
  'GET /check_in_reviews': endpoint<NoFields, CheckInReviewEntry[]>({
    read: readCheckInReviews,
  }),
  'GET /poses': endpoint<NoFields, PoseSchedule>({ read: readPoseSchedule }),
};

type Catalogue = typeof endpoints;

export type RouteKey = keyof Catalogue;
export type QueryRouteKey = Extract<RouteKey, `GET ${string}`>;
export type MutationRouteKey = Exclude<RouteKey, QueryRouteKey>;

export type RequestOf<K extends RouteKey> =
  Catalogue[K] extends Endpoint<infer Request, unknown> ? Request : never;
export type ReplyOf<K extends RouteKey> =
  Catalogue[K] extends Endpoint<unknown, infer Reply> ? Reply : never;

export type HTTPMethod = 'GET' | 'POST' | 'PUT';

/** What the HTTP client needs to send one request. */
export interface RequestPlan {
  method: HTTPMethod;
  /** The path under the API root, parameters filled and percent-encoded. */
  url: string;
  /** Query string fields (GET only). */
  params?: Record<string, unknown>;
  /** The JSON body (all but GET). */
  data?: Record<string, unknown>;
}

const PATH_PARAM = /^:(\w+)$/;

function isRouteKey(key: string): key is RouteKey {
  return Object.prototype.hasOwnProperty.call(endpoints, key);
}

/**
 * Turns a route key and its record into a request. ":name" segments take the
 * record's field of that name. Of a GET, the other fields go in the query
 * string; of other methods, in the JSON body. Path parameters stay out of the
 * body unless the endpoint says otherwise.
 */
export function planRequest<K extends RouteKey>(routeKey: K, record: RequestOf<K>): RequestPlan {
  if (!isRouteKey(routeKey)) {
    throw new Error(`Unknown route "${String(routeKey)}"`);
  }
  const [method, template] = routeKey.split(' ') as [HTTPMethod, string];
  const fields: Record<string, unknown> = { ...(record as Record<string, unknown>) };
  const rest: Record<string, unknown> = { ...fields };
  const url = template
    .split('/')
    .map(segment => {
      const name = PATH_PARAM.exec(segment)?.[1];
      if (name === undefined) {
        return segment;
      }
      const value = fields[name];
      if (value === undefined || value === null || value === '') {
        throw new Error(`Route "${routeKey}" needs the path parameter "${name}"`);
      }
      delete rest[name];
      return encodeURIComponent(String(value));
    })
    .join('/');
  const payload = endpoints[routeKey].sendsPathParamsInBody ? fields : rest;
  if (method === 'GET') {
    return Object.keys(payload).length > 0 ? { method, url, params: payload } : { method, url };
  }
  return { method, url, data: payload };
}

/** The payload as the record its endpoint promises; else an `APIError`. */
export function readReply<K extends RouteKey>(routeKey: K, payload: unknown): ReplyOf<K> {
  const { read } = endpoints[routeKey] as Endpoint<unknown, ReplyOf<K>>;
  if (!read) {
    return payload as ReplyOf<K>;
  }
  const reply = read(payload);
  if (reply === undefined) {
    // The payload stays out of the message: it may carry an account's token.
    throw new APIError(`"${routeKey}" answered with something other than its record`);
  }
  return reply;
}
