import { act, render } from '@testing-library/react-native';
import React from 'react';
import type { ReactElement } from 'react';

import { host } from './host';
import { AppProvider } from '../src/app/AppProvider';
import { ViewIdProvider } from '../src/app/ViewIdProvider';

/**
 * Draws `ui` inside the real provider stack (over the test file's simulated
 * host) and waits until the stack's readiness gates have opened.
 */
export async function renderInApp(ui: ReactElement, { viewId = 'kit' }: { viewId?: string } = {}) {
  const wrap = (element: ReactElement) => (
    <ViewIdProvider viewId={viewId}>
      <AppProvider>{element}</AppProvider>
    </ViewIdProvider>
  );
  const utils = render(wrap(ui));
  // The theme (and then the account) answer asynchronously.
  await act(async () => {});
  await act(async () => {});
  return { ...utils, host, rerender: (element: ReactElement) => utils.rerender(wrap(element)) };
}
