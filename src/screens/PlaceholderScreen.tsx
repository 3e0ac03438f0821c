/*
 * Builds a complete screen record from nothing but a screen name, drawing the same centred line of
 * text whichever name is given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createScreen } from '../app/createScreen';
import type { ScreenRecord } from '../app/createScreen';
import type { ScreenName } from '../app/screenNames';

/** Stands in for a screen that has not been built yet. */
export function createPlaceholderScreen<N extends ScreenName>(name: N): ScreenRecord<N> {
  function PlaceholderScreen() {
    return (
      <View style={styles.container}>
        <Text>Not available yet</Text>
      </View>
    );
  }
  // Each call makes its own component, so the label, Placeholder(x) for a name x, tells them apart
  // in React's tools.
  PlaceholderScreen.displayName = `Placeholder(${name})`;
  return createScreen(name, PlaceholderScreen);
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
