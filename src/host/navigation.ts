/*
 * Turns a typed route name and its parameters into one URL and hands it to the host, which does
 * the navigating.
 */
import { bridge } from './bridge';
import type { NativeRoute } from './bridgeTypes';
import { buildUrlWithParams } from './buildUrlWithParams';
import type { UrlParams } from './buildUrlWithParams';
import type { ScreenName } from './routes';
import type { RouteParams } from './routes';

/**
 * Screens are checked against their row in the routes table; a host route has no row there, so it
 * takes general URL parameters.
 */
type Params<N> = N extends ScreenName ? RouteParams<N> : UrlParams;

/** A screen of this bundle or a route the host serves. */
export type RouteName = ScreenName | NativeRoute;

export function push<N extends RouteName>(name: N, params?: Params<N>): void {
  // The cast is needed because `Params<N>` stays unresolved while `N` is generic.
  bridge.navigationPush(buildUrlWithParams(name, params as UrlParams | undefined));
}

export function present<N extends RouteName>(name: N, params?: Params<N>): void {
  bridge.navigationPresent(buildUrlWithParams(name, params as UrlParams | undefined));
}

export function popTo<N extends RouteName>(name: N, params?: Params<N>): void {
  bridge.navigationPopToRoute(buildUrlWithParams(name, params as UrlParams | undefined));
}
