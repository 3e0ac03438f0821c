// The bare bundle we measure against: one registered root drawing one View.
import React from 'react';
import { AppRegistry, View } from 'react-native';

AppRegistry.registerComponent('HelloWorld', () => () => React.createElement(View));
