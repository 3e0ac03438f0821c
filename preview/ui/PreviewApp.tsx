import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountPanel } from './AccountPanel';
import { CallLogPanel } from './CallLogPanel';
import { HostSettings } from './HostSettings';
import { palette } from './palette';
import { PhoneFrame } from './PhoneFrame';
import { ScreenList } from './ScreenList';

/** The phone on the left, the host's controls and its call log beside it. */
export function PreviewApp() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>Trovane screens · preview over the simulated host</Text>
      <View style={styles.columns}>
        <PhoneFrame />
        <View style={styles.panel}>
          <ScreenList />
          <HostSettings />
          <AccountPanel />
        </View>
        <View style={styles.panel}>
          <CallLogPanel />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.page },
  content: { padding: 20 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text, marginBottom: 16 },
  columns: { flexDirection: 'row', flexWrap: 'wrap', gap: 20, alignItems: 'flex-start' },
  panel: { flexGrow: 1, flexBasis: 380, maxWidth: 560 },
});
