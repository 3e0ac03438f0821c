import type { ComponentType } from 'react';

import type { RouteParams, ScreenName } from './routes';

/** What every root receives from the host besides the route parameters. */
export interface HostInitialProps {
  viewId?: string;
}

export type ScreenProps<N extends ScreenName> = Partial<RouteParams<N>> & HostInitialProps;

export interface ScreenRecord<N extends ScreenName = ScreenName> {
  name: N;
  Screen: ComponentType<ScreenProps<N>>;
}

export function createScreen<N extends ScreenName>(
  name: N,
  Screen: ComponentType<ScreenProps<N>>,
): ScreenRecord<N> {
  return { name, Screen };
}

/** Screens of one folder, each behind a loader so its modules run only when first opened. */
export type ScreenLoaders = { readonly [N in ScreenName]?: () => ScreenRecord<N> };
