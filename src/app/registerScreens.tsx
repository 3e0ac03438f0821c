import React from 'react';
import type { ComponentType } from 'react';
import { AppRegistry, LogBox } from 'react-native';

import { AppProvider } from './AppProvider';
import type { HostInitialProps } from '../host/createScreen';
import { wrapRoot, startCrashReporter } from './crashReporter';
import { generatedScreenRegistry } from './generatedScreenRegistry';
import type { ScreenName } from '../host/routes';
import { ViewIdProvider } from '../host/ViewIdProvider';

type RootProps = HostInitialProps & Record<string, unknown>;
type RootFactory = () => ComponentType<RootProps>;

const rootFactories = new Map<ScreenName, RootFactory>();

/** A root as the registry draws it: the crash reporter's wrapper around view id, providers and screen. */
export function makeRoot(
  name: string,
  getScreen: () => ComponentType<RootProps>,
): ComponentType<RootProps> {
  function Root(props: RootProps) {
    const Screen = getScreen();
    return (
      <ViewIdProvider viewId={props.viewId}>
        <AppProvider>
          <Screen {...props} />
        </AppProvider>
      </ViewIdProvider>
    );
  }
  Root.displayName = `Root(${name})`;
  return wrapRoot(name, Root);
}

/** Start-up, once per load: warning filter, crash reporter, then every screen. */
export function registerScreens(): void {
  // The formatter's warning for ids that deliberately have no catalogue entry.
  // A release build's LogBox shows nothing, so it is not loaded there.
  if (__DEV__) {
    LogBox.ignoreLogs(['using id as fallback']);
  }
  startCrashReporter();
  // The registry's entries are read when a root first draws, so registering
  // evaluates no screen module.
  const rootTable = Object.keys(generatedScreenRegistry) as ScreenName[];
  for (const name of rootTable) {
    const getScreen = () => generatedScreenRegistry[name] as ComponentType<RootProps>;
    const factory: RootFactory = () => makeRoot(name, getScreen);
    rootFactories.set(name, factory);
    AppRegistry.registerComponent(name, factory);
  }
}

/** The factory registered for a name, as the host's root-view registry holds it. */
export function registeredRootFactory(name: string): RootFactory | undefined {
  return rootFactories.get(name as ScreenName);
}
