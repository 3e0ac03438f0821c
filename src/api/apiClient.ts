import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { currentAccountToken } from './accountStore';
import { APIError, toAPIError } from './apiErrors';
import { planRequest, readReply } from './endpoints';
import type { ReplyOf, RequestOf, RouteKey } from './endpoints';
import { isRecord } from './httpClient';

export interface APIReply<T> {
  /** The unwrapped payload. */
  data: T;
  /** The account token the request carried; absent when it went without one. */
  sentWithToken?: string;
}

export interface APIClient {
  /** Resolves to the payload; rejects with the HTTP client's failure, unchanged. */
  request<K extends RouteKey>(routeKey: K, body: RequestOf<K>): Promise<APIReply<ReplyOf<K>>>;
}

// The header as it left, set by the client as the request was sent; the host
// may hold another account by the time the reply arrives.
function carriedToken(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const value: unknown = config?.headers?.get?.('Authorization');
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The plain client over the HTTP client: route keys in, payloads out. */
export function createAPIClient(http: AxiosInstance): APIClient {
  return {
    async request<K extends RouteKey>(routeKey: K, body: RequestOf<K>) {
      const { method, url, params, data } = planRequest(routeKey, body);
      const response = await http.request<ReplyOf<K>>({ method, url, params, data });
      return { data: response.data, sentWithToken: carriedToken(response.config) };
    },
  };
}

/**
 * A failure envelope under a success status: the server reports a failure,
 * whatever the status says, so it must not pass as an acknowledgement.
 */
function envelopeFailure(routeKey: RouteKey, payload: unknown): APIError | undefined {
  if (!isRecord(payload) || payload.status !== 'failure' || !('error' in payload)) {
    return undefined;
  }
  return new APIError(`"${routeKey}" answered with a failure envelope`, {
    serverText: typeof payload.error === 'string' ? payload.error : undefined,
    method: routeKey.split(' ')[0],
  });
}

export interface CheckedReply {
  reply: unknown;
  /** The account token the request carried; absent when it went without one. */
  sentWithToken?: string;
}

/** `checkedCall` with the token its request carried beside the reply. */
export async function checkedSend<K extends RouteKey>(
  client: APIClient,
  routeKey: K,
  body: RequestOf<K>,
  isReplyUnread = false,
): Promise<CheckedReply> {
  let sent: APIReply<unknown>;
  try {
    sent = await client.request(routeKey, body);
  } catch (error) {
    throw toAPIError(error);
  }
  const failure = envelopeFailure(routeKey, sent.data);
  if (failure) {
    throw failure;
  }
  return {
    reply: isReplyUnread ? sent.data : readReply(routeKey, sent.data),
    sentWithToken: sent.sentWithToken,
  };
}

// Replies that may reach the host, with the token their request carried.
const sentWith = new WeakMap<object, string | undefined>();

/**
 * The one checked way to call an endpoint, for hooks and imperative chains
 * alike: resolves to the record the endpoint promises; rejects with an
 * `APIError`, whether the request failed, the server reported a failure
 * under a success status, or its payload is not that record. A caller that
 * reads no record of the reply passes `{ isReplyUnread: true }` and gets the
 * payload of any other success, as it stands.
 */
export function checkedCall<K extends RouteKey>(
  client: APIClient,
  routeKey: K,
  body: RequestOf<K>,
): Promise<ReplyOf<K>>;
export function checkedCall<K extends RouteKey>(
  client: APIClient,
  routeKey: K,
  body: RequestOf<K>,
  options: { isReplyUnread: true },
): Promise<unknown>;
export async function checkedCall<K extends RouteKey>(
  client: APIClient,
  routeKey: K,
  body: RequestOf<K>,
  { isReplyUnread = false }: { isReplyUnread?: boolean } = {},
): Promise<unknown> {
  const { reply, sentWithToken } = await checkedSend(client, routeKey, body, isReplyUnread);
  if (typeof reply === 'object' && reply !== null) {
    sentWith.set(reply, sentWithToken);
  }
  return reply;
}

/**
 * Whether a reply of `checkedCall` may still reach the host: the host's
 * account is the one whose token its request carried (or, for a request sent
 * signed out, there is still none). A reply from anywhere else never may.
 */
export function isForHostAccount(reply: object): boolean {
  return sentWith.has(reply) && sentWith.get(reply) === currentAccountToken();
}
