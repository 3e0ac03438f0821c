import type { PageRecord, ScreenEntry, SimulatedHost } from '../simulated-host';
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

/** The host's pages as it would keep them, each screen with the parameters it shows. */
export function pageRecords(
  host: SimulatedHost,
  paramsOf: (entry: ScreenEntry) => Record<string, unknown>,
): PageRecord[] {
  return host.stack.map(entry => {
    if (entry.kind !== 'screen') {
      return { name: entry.name, params: {}, presentation: entry.presentation };
    }
    const params: Record<string, unknown> = { ...paramsOf(entry) };
    delete params.viewId;
    return { name: entry.name, params, presentation: entry.presentation };
  });
}

/** The navigation URL of the page in front, which the address names; the demo list when none is. */
export function urlOfTopPage(pages: readonly PageRecord[]): string {
  const top = pages[pages.length - 1];
  return top ? buildUrlWithParams(top.name, top.params as UrlParams) : 'AllModulesDemo';
}
