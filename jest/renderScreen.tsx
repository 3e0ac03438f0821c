import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppRegistry } from 'react-native';

import { host as defaultHost } from './host';
import type { SimulatedHost, SimulatedHostOptions } from '../simulated-host';
import { HostStage } from '../simulated-host';
import { registeredRootFactory, registerScreens } from '../src/app/registerScreens';
import type { ScreenName } from '../src/host/routes';
import type { ScreenProps } from '../src/host/createScreen';

export function ensureScreensRegistered(): void {
  if (!AppRegistry.getAppKeys().includes('WelcomeScreen')) {
    registerScreens();
  }
  defaultHost.connectRegistry(registeredRootFactory);
}

export interface RenderScreenOptions {
  host?: SimulatedHost;
  /** Applied to the host before the screen is created. */
  hostState?: SimulatedHostOptions;
}

/**
 * Opens a screen the way the host does, in the real provider stack, draws the
 * host's stage and waits until the theme and account gates have opened.
 */
export async function renderScreen<N extends ScreenName>(
  name: N,
  params: Omit<ScreenProps<N>, 'viewId'> = {} as Omit<ScreenProps<N>, 'viewId'>,
  options: RenderScreenOptions = {},
) {
  ensureScreensRegistered();
  const host = (options.host ?? defaultHost).connectRegistry(registeredRootFactory);
  if (options.hostState) {
    host.configure(options.hostState);
  }
  const entry = host.launch(name, params as Record<string, unknown>);
  const utils = render(<HostStage host={host} />);
  await act(async () => {});
  await act(async () => {});
  return { ...utils, host, entry };
}
