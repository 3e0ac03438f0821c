import { useInfiniteQuery, useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { checkedCall } from './apiClient';
import type { APIClient } from './apiClient';
import type { APIError } from './apiErrors';
import type { MutationRouteKey, QueryRouteKey, ReplyOf, RequestOf, RouteKey } from './endpoints';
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

/**
 * Request hooks over the server-state cache. Results are keyed by name, route
 * key and parameters, so every root that shows the same route and
 * parameters shares one result through the single cache client.
 */
export function createAPIHooks({ name, client }: APIHooksOptions) {
  const keyOf = (routeKey: QueryRouteKey, params: unknown) => [name, routeKey, params] as const;
  const fetchPayload = <K extends RouteKey>(routeKey: K, body: RequestOf<K>) =>
    checkedCall(client, routeKey, body);

  function useAPIQuery<K extends QueryRouteKey>(routeKey: K, params: RequestOf<K>) {
    return useQuery<ReplyOf<K>, APIError>({
      queryKey: keyOf(routeKey, params),
      queryFn: () => fetchPayload(routeKey, params),
    });
  }

  function useAPIMutation<K extends MutationRouteKey>(
    routeKey: K,
    options: APIMutationOptions<K> = {},
  ) {
    return useSubmitMutation<ReplyOf<K>, RequestOf<K>>({
      mutationFn: variables => fetchPayload(routeKey, variables),
      ...options,
    });
  }

  function useAPICache() {
    const queryClient = useQueryClient();
    return useMemo(
      () => ({
        /**
         * Marks the results stale; those on screen are requested again.
         * Resolves once those requests have settled: true when none failed.
         */
        async invalidateQueries(invalidation: APIInvalidation): Promise<boolean> {
          const queryKeys = (Object.keys(invalidation) as QueryRouteKey[]).flatMap(routeKey =>
            (invalidation[routeKey] ?? []).map((params: unknown) => keyOf(routeKey, params)),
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
      [queryClient],
    );
  }

  /** Several queries as one: `data` holds every payload, in order, once all have arrived. */
  function useCombinedAPIQueries<const Q extends readonly APIQueryArgs[]>(queries: Q) {
    return useQueries({
      queries: queries.map(([routeKey, params]) => ({
        queryKey: keyOf(routeKey, params),
        queryFn: () => fetchPayload(routeKey, params as never),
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
    return useInfiniteQuery({
      queryKey: [...keyOf(routeKey, params), 'pages'],
      queryFn: ({ pageParam }) =>
        fetchPayload(routeKey, {
          ...(params as object),
          [pageParamField]: pageParam,
        } as RequestOf<K>),
      initialPageParam,
      getNextPageParam: (lastPage, allPages) => getNextPageParam(lastPage, allPages) ?? undefined,
    });
  }

  return { useAPIQuery, useAPIMutation, useAPICache, useCombinedAPIQueries, useInfiniteAPIQuery };
}
