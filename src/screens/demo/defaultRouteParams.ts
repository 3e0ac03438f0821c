import type { ScreenName } from '../../host/routes';
import type { UrlParams } from '../../host/buildUrlWithParams';
import { routes } from '../../host/routes';
import type { ParamKind } from '../../host/routes';

/** Parameters that let any screen open: texts empty, every other kind false. */
export function defaultRouteParams(name: ScreenName): UrlParams {
  const declared: Readonly<Record<string, ParamKind>> = routes[name] ?? {};
  return Object.fromEntries(
    Object.entries(declared).map(([key, kind]) => [key, kind === 'string' ? '' : false]),
  );
}
