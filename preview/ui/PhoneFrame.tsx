import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HostStage } from '../../simulated-host';
import type { StackEntry } from '../../simulated-host';
import { host } from '../previewHost';
import { previewSettings } from '../previewSettings';
import { PanelButton } from './PanelButton';
import { palette } from './palette';

export const PHONE_SIZE = { width: 390, height: 844 };

const getStack = () => host.stack;

function describeTop(entry: StackEntry | undefined): string {
  if (!entry) {
    return 'Nothing open';
  }
  return entry.presentation === 'present' ? `${entry.name} (presented)` : entry.name;
}

/** The host's navigation bar: its own back action and the page in front. */
function HostBar() {
  const stack = useSyncExternalStore(host.subscribe.bind(host), getStack);
  const canGoBack = stack.length > 1;
  return (
    <View style={styles.hostBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Host back"
        disabled={!canGoBack}
        onPress={() => host.goBack()}
        style={[styles.back, !canGoBack && styles.hidden]}
        testID="host-back">
        <Text style={styles.backText}>‹ Back</Text>
      </Pressable>
      <Text style={styles.hostTitle} numberOfLines={1} testID="host-top">
        {describeTop(stack[stack.length - 1])}
      </Text>
      <Text style={styles.depth}>{stack.length}</Text>
    </View>
  );
}

/** A phone-sized screen that draws the host's stack, with the host's own controls under it. */
export function PhoneFrame() {
  return (
    <View style={styles.column}>
      <View style={styles.bezel}>
        <View style={styles.screen} testID="phone-screen">
          <HostBar />
          <View style={styles.stage}>
            <HostStage host={host} />
          </View>
        </View>
      </View>
      <View style={styles.controls}>
        <PanelButton
          title="Android back button"
          onPress={() => host.emit('androidBackButtonFired')}
          isDisabled={previewSettings.platform !== 'android'}
          testID="android-back"
        />
        <Text style={styles.caption}>
          {previewSettings.platform === 'android' ? 'Android' : 'iOS'} ·{' '}
          {previewSettings.environment}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  bezel: {
    padding: 12,
    borderRadius: 52,
    backgroundColor: palette.bezel,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
  },
  screen: {
    ...PHONE_SIZE,
    borderRadius: 40,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  hostBar: {
    height: 88,
    paddingTop: 44,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.hostBar,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
  back: { width: 72 },
  hidden: { opacity: 0 },
  backText: { fontSize: 16, color: palette.accent },
  hostTitle: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: '600', color: palette.text },
  depth: { width: 72, textAlign: 'right', fontSize: 12, color: palette.muted },
  stage: { flex: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  caption: { fontSize: 12, color: palette.muted },
});
