// The floor under every screen: the app's start-up and a root as shipped,
// around a screen that draws one View. What a screen's first draw runs above
// this is the screen's own.
import React from 'react';
import { AppRegistry, View } from 'react-native';

import { makeRoot, registerScreens } from '../../src/app/registerScreens';

registerScreens();
AppRegistry.registerComponent('EmptyScreen', () => makeRoot('EmptyScreen', () => () => <View />));
