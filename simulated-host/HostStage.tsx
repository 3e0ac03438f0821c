/*
 * Renders a simulated host's stack of views, one full-size layer per entry, with the last entry on
 * top. The stage subscribes to the host and redraws when its stack changes. Each entry then
 * becomes either its own root component, given the entry's props, or a plain native page that
 * reads theme and account from the host's state while rendering.
 */
import React, { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NativeEntry, SimulatedHost, StackEntry } from './SimulatedHost';

/** The account as the host holds it, indented for reading; text that is not JSON as it stands. */
function formatAccountJSON(accountJSON: string): string {
  try {
    return JSON.stringify(JSON.parse(accountJSON), null, 2);
  } catch {
    return accountJSON;
  }
}

/**
 * The account is shown only for a signedIn page; an unknown route or other native page gets just a
 * title with its name.
 */
function NativePage({ entry, host }: { entry: NativeEntry; host: SimulatedHost }) {
  const colors = host.state.theme;
  const title =
    entry.page === 'signedIn'
      ? 'Signed in'
      : entry.page === 'unknown'
        ? `Unknown route: ${entry.name}`
        : `Native page: ${entry.name}`;
  return (
    <View
      style={[styles.native, { backgroundColor: colors.background }]}
      testID={`native-page-${entry.name}`}>
      <Text style={[styles.nativeTitle, { color: colors.body }]}>{title}</Text>
      {entry.page === 'signedIn' ? (
        <ScrollView style={styles.account}>
          <Text style={[styles.accountText, { color: colors.body }]} testID="signed-in-account">
            {formatAccountJSON(host.state.accountJSON)}
          </Text>
        </ScrollView>
      ) : null}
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
  // React compares snapshots by identity, so the host must hand out a new array when the stack
  // changes and the same one otherwise; an array mutated in place would not redraw.
  const stack = useSyncExternalStore(
    listener => host.subscribe(listener),
    () => host.stack,
  );
  // Keying by viewId keeps a screen's component state while others are pushed or popped, so ids
  // must be unique within the stack. With three entries, indexes 0 and 1 are hidden and 2 shows;
  // an empty stack draws a bare stage.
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

/**
 * Layers are absolutely positioned so they overlap instead of sharing the height, and display none
 * hides one without unmounting it. The account's flexGrow of 0 overrides ScrollView's default
 * growth, so a short account stays centred with its title.
 */
const styles = StyleSheet.create({
  stage: { flex: 1 },
  layer: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  native: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  nativeTitle: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
  account: { flexGrow: 0, alignSelf: 'stretch' },
  accountText: { fontFamily: 'monospace', fontSize: 12, lineHeight: 17 },
});
