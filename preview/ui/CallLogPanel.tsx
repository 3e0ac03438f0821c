/*
 * Draws the phone's call log, read as an external store, so new calls appear as the log announces
 * them. The log keeps its own order and its full list; hiding routine reads and turning the order
 * round happen here on each render. Clear goes to the log itself, whereas the filter and the
 * expanded rows are state of this panel alone. Without a phone, an empty log takes its place.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatCallArgs } from '../callLog';
import type { CallCategory, CallLog, LoggedCall } from '../callLog';
import { PanelButton } from './PanelButton';
import { palette } from './palette';
import { usePhone } from './PhoneContext';
import { Section } from './Section';

/**
 * Serves the rows' dots and the legend alike: the `Record` type demands a colour for each
 * category, and the order of the keys is the legend's order.
 */
const CATEGORY_COLOURS: Record<CallCategory, string> = {
  navigation: '#2F6FEB',
  analytics: '#8A4FD8',
  haptics: palette.haptic,
  storage: '#1E9A6B',
  auth: '#C62F6B',
  account: '#5A6270',
  host: '#7B8190',
};

function CallRow({ call }: { call: LoggedCall }) {
  const [isExpanded, setIsExpanded] = useState(false);
  // A collapsed row leaves the limit to `formatCallArgs`; an expanded one lifts it with
  // `Infinity`.
  const args = isExpanded ? formatCallArgs(call.args, Infinity) : formatCallArgs(call.args);
  return (
    <Pressable onPress={() => setIsExpanded(expanded => !expanded)} style={styles.row}>
      <Text style={styles.id}>{call.id}</Text>
      <View style={[styles.dot, { backgroundColor: CATEGORY_COLOURS[call.category] }]} />
      <Text style={styles.call} selectable>
        <Text style={styles.op}>{call.op}</Text>
        <Text style={styles.args}>({args})</Text>
      </Text>
    </Pressable>
  );
}

const NO_CALLS: readonly LoggedCall[] = [];
/**
 * Lets the panel call the same hooks with or without a phone, as React requires, instead of
 * branching around the store.
 */
const NO_LOG: CallLog = {
  subscribe: () => () => undefined,
  // Must answer the same array each time: React compares snapshots by identity, and a new `[]` per
  // call would count as a change and render again without end.
  getSnapshot: () => NO_CALLS,
  clear: () => undefined,
};

/** Every call the bundle makes to the host, newest first; a row expands when pressed. */
export function CallLogPanel() {
  const callLog = usePhone()?.callLog ?? NO_LOG;
  // Both methods are passed unbound, as is `clear` below, so a log can't rely on `this` in them.
  const calls = useSyncExternalStore(callLog.subscribe, callLog.getSnapshot);
  const [showsRoutineReads, setShowsRoutineReads] = useState(false);
  // `filter` makes a new array, so `reverse`, which works in place, doesn't disturb the log's
  // snapshot. Calls 1, 2 and 3, with 2 a routine read, show as 3, 1.
  const shown = calls.filter(call => showsRoutineReads || !call.isRoutineRead).reverse();

  return (
    <Section
      title="HOST CALLS"
      testID="call-log"
      actions={
        <>
          <PanelButton
            title="Account and environment reads"
            isSelected={showsRoutineReads}
            onPress={() => setShowsRoutineReads(shows => !shows)}
            testID="call-log-reads"
          />
          <PanelButton title="Clear" onPress={callLog.clear} testID="call-log-clear" />
        </>
      }>
      <View style={styles.legend}>
        {(Object.keys(CATEGORY_COLOURS) as CallCategory[]).map(category => (
          <View key={category} style={styles.legendItem}>
            <View style={[styles.dot, { backgroundColor: CATEGORY_COLOURS[category] }]} />
            <Text style={styles.legendText}>{category}</Text>
          </View>
        ))}
      </View>
      <ScrollView style={styles.list} testID="call-log-entries">
        {shown.length === 0 ? <Text style={styles.empty}>No calls yet.</Text> : null}
        {shown.map(call => (
          <CallRow key={call.id} call={call} />
        ))}
      </ScrollView>
    </Section>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendText: { fontSize: 11, color: palette.muted },
  list: { height: 520 },
  empty: { fontSize: 12, color: palette.muted },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#F0F1F4',
  },
  id: {
    width: 34,
    fontSize: 11,
    fontFamily: palette.mono,
    color: palette.muted,
    textAlign: 'right',
    marginRight: 8,
    marginTop: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 4, marginRight: 6 },
  call: { flex: 1, fontSize: 12, fontFamily: palette.mono, color: palette.text },
  op: { fontWeight: '700' },
  args: { color: palette.muted },
});
