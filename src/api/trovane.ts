import { checkedCall, createAPIClient } from './apiClient';
import type { APIClient } from './apiClient';
import { createAPIHooks } from './createAPIHooks';
import type { ReplyOf, RequestOf, RouteKey } from './endpoints';
import { selectEnvironment } from './environment';
import type { EnvironmentRecord } from './environment';
import { createHttpClient } from './httpClient';
import { buildConfig } from '../config';
import { bridge } from '../host/bridge';

// Made once per load and never refreshed while it runs.

export type Environment = EnvironmentRecord;
export const Environment: Environment = selectEnvironment(
  bridge.getCurrentEnvironmentName(),
  buildConfig,
);

export const Clients: { api: APIClient } = {
  api: createAPIClient(createHttpClient(Environment.baseUrl)),
};

/** The checked call over `Clients.api` (see `checkedCall`), for chains of requests outside the hooks. */
export const callAPI = <K extends RouteKey>(routeKey: K, body: RequestOf<K>): Promise<ReplyOf<K>> =>
  checkedCall(Clients.api, routeKey, body);

export const {
  useAPIQuery,
  useAPIMutation,
  useAPICache,
  useCombinedAPIQueries,
  useInfiniteAPIQuery,
} = createAPIHooks({ name: 'trovane', client: Clients.api });

export { APIError, parseTrovaneAPIError } from './apiErrors';
