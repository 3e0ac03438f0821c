import { createAPIClient } from './apiClient';
import type { APIClient } from './apiClient';
import { createAPIHooks } from './createAPIHooks';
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

export const {
  useAPIQuery,
  useAPIMutation,
  useAPICache,
  useCombinedAPIQueries,
  useInfiniteAPIQuery,
} = createAPIHooks({ name: 'trovane', client: Clients.api });

export { parseTrovaneAPIError } from './apiErrors';
