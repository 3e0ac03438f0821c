import React from 'react';
import type { ComponentType } from 'react';
import { AppRegistry, LogBox } from 'react-native';

import { AppProvider } from './AppProvider';
import type { HostInitialProps } from './createScreen';
import { wrapRoot, startCrashReporter } from './crashReporter';
import { generatedScreenRegistry } from './generatedScreenRegistry';
import type { ScreenName } from './screenNames';
import { ViewIdProvider } from './ViewIdProvider';

type RootProps = HostInitialProps & Record<string, unknown>;
type RootFactory = () => ComponentType<RootProps>;

const rootFactories = new Map<ScreenName, RootFactory>();

function makeRoot(name: ScreenName, Screen: ComponentType<RootProps>): ComponentType<RootProps> {
  function Root(props: RootProps) {
    return (
      <ViewIdProvider viewId={props.viewId}>
        <AppProvider>
          <Screen {...props} />
        </AppProvider>
      </ViewIdProvider>
    );
  }
  Root.displayName = `Root(${name})`;
  return wrapRoot(Root);
}

/** Start-up, once per load: warning filter, crash reporter, then every screen. */
export function registerScreens(): void {
  // The formatter's warning for ids that deliberately have no catalogue entry.
  LogBox.ignoreLogs(['using id as fallback']);
  startCrashReporter();
  const rootTable = { ...generatedScreenRegistry };
  for (const name of Object.keys(rootTable) as ScreenName[]) {
    const Screen = rootTable[name] as ComponentType<RootProps>;
    const factory: RootFactory = () => makeRoot(name, Screen);
    rootFactories.set(name, factory);
    AppRegistry.registerComponent(name, factory);
  }
}

/** The factory registered for a name, as the host's root-view registry holds it. */
export function registeredRootFactory(name: string): RootFactory | undefined {
  return rootFactories.get(name as ScreenName);
}
