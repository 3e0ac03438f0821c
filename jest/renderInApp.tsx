import { act, render } from '@testing-library/react-native';
import React from 'react';
import type { ReactElement } from 'react';

import { host } from './host';
import type { SimulatedHostOptions } from '../simulated-host';
import { AppProvider } from '../src/app/AppProvider';
import { ViewIdProvider } from '../src/host/ViewIdProvider';

export interface RenderInAppOptions {
  viewId?: string;
  /** Applied to the host before anything draws (an account, a theme, …). */
  hostState?: SimulatedHostOptions;
}

/** `element` inside one root's provider stack, as the host's root would draw it. */
export function inAppRoot(element: ReactElement, viewId: string): ReactElement {
  return (
    <ViewIdProvider viewId={viewId}>
      <AppProvider>{element}</AppProvider>
    </ViewIdProvider>
  );
}

/**
 * Draws `ui` inside the real provider stack (over the test file's simulated
 * host) and waits until the theme and account gates have opened.
 */
export async function renderInApp(
  ui: ReactElement,
  { viewId = 'kit', hostState }: RenderInAppOptions = {},
) {
  if (hostState) {
    host.configure(hostState);
  }
  const wrap = (element: ReactElement) => inAppRoot(element, viewId);
  const utils = render(wrap(ui));
  // The theme answers asynchronously; the account is read once it has.
  await act(async () => {});
  await act(async () => {});
  return { ...utils, host, rerender: (element: ReactElement) => utils.rerender(wrap(element)) };
}
