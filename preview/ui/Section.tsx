/*
 * The bordered box that the panels share: a header row with the title and optional actions, then
 * the content below it.
 */
import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

interface SectionProps {
  title: string;
  /** Drawn at the right of the title. */
  actions?: ReactNode;
  children: ReactNode;
  /**
   * Set on the outer box, so a test that finds it can search the header and the content alike.
   */
  testID?: string;
}

export function Section({ title, actions, children, testID }: SectionProps) {
  // Without actions no wrapper is drawn, and the title stays at the left, since `space-between`
  // puts a lone child at the start.
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: palette.panel,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.border,
    padding: 14,
    marginBottom: 14,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { fontSize: 13, fontWeight: '700', letterSpacing: 0.6, color: palette.muted },
  actions: { flexDirection: 'row', gap: 6 },
});
