// The floor under every screen: the app's start-up and root, as shipped, around
// a screen that draws one View. What a screen's first draw runs above this is
// the screen's own.
import React from 'react';
import { AppRegistry, LogBox, View } from 'react-native';

import { AppProvider } from '../../src/app/AppProvider';
import { startCrashReporter, wrapRoot } from '../../src/app/crashReporter';
import { ViewIdProvider } from '../../src/host/ViewIdProvider';

LogBox.ignoreLogs(['using id as fallback']);
startCrashReporter();
AppRegistry.registerComponent('EmptyScreen', () =>
  wrapRoot(({ viewId }) => (
    <ViewIdProvider viewId={viewId}>
      <AppProvider>
        <View />
      </AppProvider>
    </ViewIdProvider>
  )),
);
