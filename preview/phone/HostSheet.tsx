import React from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PanelButton } from '../ui/PanelButton';
import { palette } from '../ui/palette';
import { withAccessibilityEscape } from '../web/accessibilityEscape';

// The phone's Escape and back button close the host's own sheet first (`sheetKeyboard.ts`).
const SheetView = withAccessibilityEscape(View);
const HOST_SHEET = { hostSheet: 'true' };

interface HostSheetProps {
  title: string;
  onClose(): void;
  children: ReactNode;
  /** Names the sheet; its close button is `<testID>-close`. */
  testID: string;
}

/** A panel of the host's own UI over the screen, as the native host shows one. */
export function HostSheet({ title, onClose, children, testID }: HostSheetProps) {
  return (
    <View style={styles.overlay} testID={testID}>
      <Pressable style={styles.backdrop} onPress={onClose} focusable={false} />
      <SheetView
        style={styles.sheet}
        role="dialog"
        aria-label={title}
        onAccessibilityEscape={onClose}
        dataSet={HOST_SHEET}>
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <PanelButton title="Close" onPress={onClose} testID={`${testID}-close`} />
        </View>
        {children}
      </SheetView>
    </View>
  );
}

/**
 * The backdrop is positioned absolutely, which leaves flex-end to push the sheet down.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    gap: 12,
    padding: 18,
    paddingBottom: 34,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    backgroundColor: palette.panel,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: palette.text },
});
