import type { ScreenEntry, SimulatedHost } from '../simulated-host';
import { parseNavigationUrl } from '../simulated-host/navigationUrl';
import { SCREEN_NAMES } from '../src/host/routes';
import type { ScreenName } from '../src/host/routes';
import { routes } from '../src/host/routes';
import type { ParamKind } from '../src/host/routes';
import { buildUrlWithParams } from '../src/host/buildUrlWithParams';
import type { UrlParams } from '../src/host/buildUrlWithParams';

export function isScreenName(name: string): name is ScreenName {
  return (SCREEN_NAMES as readonly string[]).includes(name);
}

/** What a screen opened with no particular route gets: texts empty, flags false. */
export function defaultRouteParams(name: ScreenName): Record<string, string | boolean> {
  const kinds: Record<string, ParamKind> = routes[name];
  return Object.fromEntries(
    Object.entries(kinds).map(([key, kind]) => [key, kind === 'string' ? '' : false]),
  );
}

/**
 * Starts the host over with one screen, from a navigation URL; a bare name
 * gets the default parameters. Answers why it could not, or null.
 */
export function openAsNewRoot(host: SimulatedHost, url: string): string | null {
  const { name, params } = parseNavigationUrl(url.trim());
  if (!isScreenName(name)) {
    return `"${name}" is not a registered screen.`;
  }
  host.clearStack();
  host.launch(name, { ...defaultRouteParams(name), ...params });
  return null;
}

/**
 * The navigation URL of the screen in front, with the parameters it shows, to
 * open it again after a reload; else the demo list.
 */
export function urlOfTopScreen(
  host: SimulatedHost,
  paramsOf: (entry: ScreenEntry) => Record<string, unknown>,
): string {
  const top = host.top;
  if (top?.kind !== 'screen') {
    return 'AllModulesDemo';
  }
  const params: Record<string, unknown> = { ...paramsOf(top) };
  delete params.viewId;
  return buildUrlWithParams(top.name, params as UrlParams);
}
