import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NativeEntry, SimulatedHost, StackEntry } from './SimulatedHost';

function NativePage({ entry, host }: { entry: NativeEntry; host: SimulatedHost }) {
  const title =
    entry.page === 'signedIn'
      ? 'Signed in'
      : entry.page === 'unknown'
        ? `Unknown route: ${entry.name}`
        : `Native page: ${entry.name}`;
  return (
    <View style={styles.native} testID={`native-page-${entry.name}`}>
      <Text style={styles.nativeTitle}>{title}</Text>
      {entry.page === 'signedIn' ? <Text>{host.state.accountJSON}</Text> : null}
    </View>
  );
}

function StackItem({
  entry,
  host,
  isTop,
}: {
  entry: StackEntry;
  host: SimulatedHost;
  isTop: boolean;
}) {
  return (
    // Screens below the top stay alive, as the host keeps them, but hidden.
    <View style={[styles.layer, !isTop && styles.hidden]} testID={`host-layer-${entry.viewId}`}>
      {entry.kind === 'screen' ? (
        <entry.Root {...entry.props} />
      ) : (
        <NativePage entry={entry} host={host} />
      )}
    </View>
  );
}

/** Draws the host's stack of roots; only the top one is visible. */
export function HostStage({ host }: { host: SimulatedHost }) {
  const stack = useSyncExternalStore(
    listener => host.subscribe(listener),
    () => host.stack,
  );
  return (
    <View style={styles.stage}>
      {stack.map((entry, index) => (
        <StackItem
          key={entry.viewId}
          entry={entry}
          host={host}
          isTop={index === stack.length - 1}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1 },
  layer: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  native: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  nativeTitle: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
});
