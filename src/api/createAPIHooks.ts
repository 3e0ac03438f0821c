import { useInfiniteQuery, useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useRootAccountToken } from './accountContext';
import { checkedCall, checkedSend } from './apiClient';
import type { APIClient } from './apiClient';
import { APIError } from './apiErrors';
import type { MutationRouteKey, QueryRouteKey, ReplyOf, RequestOf } from './endpoints';
import { useSubmitMutation } from './useSubmitMutation';

export interface APIHooksOptions {
  /** Prefixes every query key, so hooks made for two clients never share results. */
  name: string;
  client: APIClient;
}

export interface APIMutationOptions<K extends MutationRouteKey> {
  /** Receives the payload; a returned promise keeps the mutation pending until it settles. */
  onSuccess?: (payload: ReplyOf<K>, variables: RequestOf<K>) => unknown;
  onError?: (error: APIError) => void;
  /** A press while the request runs sends another: only where that is meant. */
  allowsOverlap?: boolean;
}

/** A query route with its parameters; the key decides which parameters fit. */
export type APIQueryArgs = { [K in QueryRouteKey]: readonly [K, RequestOf<K>] }[QueryRouteKey];

export type CombinedPayloads<Q extends readonly APIQueryArgs[]> = {
  -readonly [I in keyof Q]: Q[I] extends readonly [infer K extends QueryRouteKey, unknown]
    ? ReplyOf<K>
    : never;
};

/** Parameters to invalidate, by route; an empty record covers every result of its route. */
export type APIInvalidation = { [K in QueryRouteKey]?: RequestOf<K>[] };

export interface InfiniteAPIQueryOptions<K extends QueryRouteKey, P extends string | number> {
  initialPageParam: P;
  /** Nothing (undefined or null) means there are no more pages. */
  getNextPageParam: (lastPage: ReplyOf<K>, allPages: ReplyOf<K>[]) => P | undefined | null;
  /** The query-string field that carries the page parameter. */
  pageParamField: string;
}

// Query keys name an account by a number of this load, never by its token:
// the cache's keys may be printed in its warnings.
const accountScopes = new Map<string, number>();

function accountScope(token: string | undefined): number {
  if (token === undefined) {
    return 0;
  }
  let scope = accountScopes.get(token);
  if (scope === undefined) {
    scope = accountScopes.size + 1;
    accountScopes.set(token, scope);
  }
  return scope;
}

/**
 * Request hooks over the server-state cache. Results are keyed by name, the
 * account of the root, route key and parameters: every root of the same
 * account that shows the same route and parameters shares one result through
 * the single cache client, and no root ever sees another account's.
 */
export function createAPIHooks({ name, client }: APIHooksOptions) {
  const keyOf = (token: string | undefined, routeKey: QueryRouteKey, params: unknown) =>
    [name, accountScope(token), routeKey, params] as const;

  /**
   * A result for the root's account only: a request that left with another
   * token (the host switched before the root heard of it) fills no result.
   */
  const fetchFor = async <K extends QueryRouteKey>(
    token: string | undefined,
    routeKey: K,
    params: RequestOf<K>,
  ): Promise<ReplyOf<K>> => {
    const { reply, sentWithToken } = await checkedSend(client, routeKey, params);
    if (sentWithToken !== token) {
      throw new APIError(`"${routeKey}" was answered for another account`);
    }
    return reply as ReplyOf<K>;
  };

  function useAPIQuery<K extends QueryRouteKey>(routeKey: K, params: RequestOf<K>) {
    const token = useRootAccountToken();
    return useQuery<ReplyOf<K>, APIError>({
      queryKey: keyOf(token, routeKey, params),
      queryFn: () => fetchFor(token, routeKey, params),
    });
  }

  function useAPIMutation<K extends MutationRouteKey>(
    routeKey: K,
    options: APIMutationOptions<K> = {},
  ) {
    return useSubmitMutation<ReplyOf<K>, RequestOf<K>>({
      mutationFn: variables => checkedCall(client, routeKey, variables),
      ...options,
    });
  }

  function useAPICache() {
    const queryClient = useQueryClient();
    const token = useRootAccountToken();
    return useMemo(
      () => ({
        /**
         * Marks the results stale; those on screen are requested again.
         * Resolves once those requests have settled: true when none failed.
         */
        async invalidateQueries(invalidation: APIInvalidation): Promise<boolean> {
          const queryKeys = (Object.keys(invalidation) as QueryRouteKey[]).flatMap(routeKey =>
            (invalidation[routeKey] ?? []).map((params: unknown) => keyOf(token, routeKey, params)),
          );
          await Promise.all(queryKeys.map(queryKey => queryClient.invalidateQueries({ queryKey })));
          return queryKeys.every(queryKey =>
            queryClient
              .getQueryCache()
              .findAll({ queryKey })
              .every(query => query.state.status !== 'error'),
          );
        },
      }),
      [queryClient, token],
    );
  }

  /** Several queries as one: `data` holds every payload, in order, once all have arrived. */
  function useCombinedAPIQueries<const Q extends readonly APIQueryArgs[]>(queries: Q) {
    const token = useRootAccountToken();
    return useQueries({
      queries: queries.map(([routeKey, params]) => ({
        queryKey: keyOf(token, routeKey, params),
        queryFn: () => fetchFor(token, routeKey, params as never),
      })),
      combine: results => ({
        data: results.every(result => result.isSuccess)
          ? (results.map(result => result.data) as CombinedPayloads<Q>)
          : undefined,
        isFetching: results.some(result => result.isFetching),
        isLoading: results.some(result => result.isLoading),
        isError: results.some(result => result.isError),
        errors: results.flatMap(result => (result.error ? [result.error] : [])),
      }),
    });
  }

  /** Pages of a GET route; the page parameter travels in the query string beside the record. */
  function useInfiniteAPIQuery<K extends QueryRouteKey, P extends string | number>(
    routeKey: K,
    params: RequestOf<K>,
    { initialPageParam, getNextPageParam, pageParamField }: InfiniteAPIQueryOptions<K, P>,
  ) {
    const token = useRootAccountToken();
    return useInfiniteQuery({
      queryKey: [...keyOf(token, routeKey, params), 'pages'],
      queryFn: ({ pageParam }) =>
        fetchFor(token, routeKey, {
          ...(params as object),
          [pageParamField]: pageParam,
        } as RequestOf<K>),
      initialPageParam,
      getNextPageParam: (lastPage, allPages) => getNextPageParam(lastPage, allPages) ?? undefined,
    });
  }

  return { useAPIQuery, useAPIMutation, useAPICache, useCombinedAPIQueries, useInfiniteAPIQuery };
}
