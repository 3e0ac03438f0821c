import type { AxiosInstance } from 'axios';

import { planRequest } from './endpoints';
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
