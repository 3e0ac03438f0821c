import type { AxiosInstance } from 'axios';

import { toAPIError } from './apiErrors';
import { planRequest, readReply } from './endpoints';
import type { ReplyOf, RequestOf, RouteKey } from './endpoints';

export interface APIReply<T> {
  /** The unwrapped payload. */
  data: T;
}

export interface APIClient {
  /** Resolves to the payload; rejects with the HTTP client's failure, unchanged. */
  request<K extends RouteKey>(routeKey: K, body: RequestOf<K>): Promise<APIReply<ReplyOf<K>>>;
}

/** The plain client over the HTTP client: route keys in, payloads out. */
export function createAPIClient(http: AxiosInstance): APIClient {
  return {
    async request<K extends RouteKey>(routeKey: K, body: RequestOf<K>) {
      const { method, url, params, data } = planRequest(routeKey, body);
      const response = await http.request<ReplyOf<K>>({ method, url, params, data });
      return { data: response.data };
    },
  };
}

/**
 * The one checked way to call an endpoint, for hooks and imperative chains
 * alike: resolves to the record the endpoint promises; rejects with an
 * `APIError`, whether the request failed or its payload is not that record.
 * A caller that reads no record of the reply passes `{ isReplyUnread: true }`
 * and gets the payload of any success, as it stands.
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
  let payload: unknown;
  try {
    ({ data: payload } = await client.request(routeKey, body));
  } catch (error) {
    throw toAPIError(error);
  }
  return isReplyUnread ? payload : readReply(routeKey, payload);
}
