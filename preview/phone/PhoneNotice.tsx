import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../ui/palette';
import { host } from './host';

interface PhoneNoticeProps {
  title: string;
  /** What happened and what to do, in one or two sentences. */
  message: string;
  /** The ways on. */
  children?: ReactNode;
  testID?: string;
}

/** A page of the preview's own inside the phone, on the host's background. */
export function PhoneNotice({ title, message, children, testID }: PhoneNoticeProps) {
  return (
    <View style={[styles.page, { backgroundColor: host.state.theme.background }]} testID={testID}>
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 16 },
  card: {
    gap: 12,
    padding: 18,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.panel,
  },
  title: { fontSize: 17, fontWeight: '700', color: palette.text },
  message: { fontSize: 13, lineHeight: 19, color: palette.muted },
});
