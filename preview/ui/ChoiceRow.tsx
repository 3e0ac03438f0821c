import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

interface ChoiceRowProps {
  label: string;
  /** Choices that may take several lines: the label stays level with the first. */
  wraps?: boolean;
  children: ReactNode;
}

/** A panel's labelled row of choices. */
export function ChoiceRow({ label, wraps = false, children }: ChoiceRowProps) {
  return (
    <View style={[styles.row, wraps && styles.wrappingRow]}>
      <Text style={[styles.label, wraps && styles.wrappingLabel]}>{label}</Text>
      <View style={styles.choices}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  wrappingRow: { alignItems: 'flex-start' },
  label: { width: 92, fontSize: 13, color: palette.muted },
  wrappingLabel: { paddingTop: 6 },
  choices: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
