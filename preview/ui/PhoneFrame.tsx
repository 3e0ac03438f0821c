import React, { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SimulatedHost, StackEntry } from '../../simulated-host';
import type { HostThemeColors } from '../../src/host/bridgeTypes';
import { PHONE_SIZES } from '../deviceSettings';
import type { PhoneSizeName } from '../deviceSettings';
import { HOST_THEMES } from '../hostThemes';
import type { PreviewSettings } from '../previewSettings';
import { HapticFlash, useHapticFlash } from './HapticFlash';
import { PanelButton } from './PanelButton';
import { palette } from './palette';
import { usePhone } from './PhoneContext';

const HOST_BAR_HEIGHT = 88;
const BEZEL = 12;
const PAGE_PADDING = 20;

export interface PageLayout {
  /** A window too narrow for the bezel shows the phone's screen alone, edge to edge. */
  isBare: boolean;
  padding: number;
  /** The page's width: the window's, or the phone's when the window is narrower. */
  pageWidth: number;
}

export function pageLayout(windowWidth: number, size: PhoneSizeName): PageLayout {
  const { width } = PHONE_SIZES[size];
  const isBare = windowWidth < width + 2 * (BEZEL + PAGE_PADDING);
  return {
    isBare,
    padding: isBare ? 0 : PAGE_PADDING,
    pageWidth: Math.max(windowWidth, isBare ? width : width + 2 * (BEZEL + PAGE_PADDING)),
  };
}

function describeTop(entry: StackEntry | undefined): string {
  if (!entry) {
    return 'Nothing open';
  }
  return entry.presentation === 'present' ? `${entry.name} (presented)` : entry.name;
}

/** The host's navigation bar, in the host's theme: its own back action and the page in front. */
function HostBar({ host, colors }: { host: SimulatedHost; colors: HostThemeColors }) {
  const subscribe = useCallback((listener: () => void) => host.subscribe(listener), [host]);
  const stack = useSyncExternalStore(subscribe, () => host.stack);
  const canGoBack = stack.length > 1;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Host back"
        disabled={!canGoBack}
        onPress={() => host.goBack()}
        style={[styles.back, !canGoBack && styles.hidden]}
        testID="host-back">
        <Text style={[styles.backText, { color: colors.primary }]}>‹ Back</Text>
      </Pressable>
      <Text style={[styles.hostTitle, { color: colors.body }]} numberOfLines={1} testID="host-top">
        {describeTop(stack[stack.length - 1])}
      </Text>
      <Text style={[styles.depth, { color: colors.details }]}>{stack.length}</Text>
    </>
  );
}

interface PhoneFrameProps {
  /** The phone's page; a new address loads the bundle again. */
  url: string;
  settings: PreviewSettings;
  /** Without the bezel, for a narrow window. */
  isBare: boolean;
  /** Called with the frame's window each time the phone's page has loaded. */
  onLoad(frameWindow: unknown): void;
}

/**
 * A phone-sized screen: the host's navigation bar over a frame in which the
 * bundle runs, so that its window is the phone's. The host's own buttons sit
 * under it; the bezel flashes when the bundle asks for haptic feedback.
 */
export function PhoneFrame({ url, settings, isBare, onLoad }: PhoneFrameProps) {
  const phone = usePhone();
  const haptic = useHapticFlash(phone?.host);
  const isAndroid = settings.platform === 'android';
  const colors = HOST_THEMES[settings.theme];
  const { width, height } = PHONE_SIZES[settings.device.size];
  // A DOM element's own style, not a React Native one.
  const frameStyle = { display: 'block', width, height: height - HOST_BAR_HEIGHT, border: 0 };
  return (
    <View style={styles.column}>
      <View
        style={[styles.bezel, isBare && styles.bare, haptic && styles.bezelFlash]}
        testID="phone-bezel">
        <View
          style={[
            styles.screen,
            isBare && styles.bare,
            { width, height, backgroundColor: colors.background },
          ]}
          testID="phone-screen">
          <View
            style={[
              styles.hostBar,
              { backgroundColor: colors.foreground, borderBottomColor: colors.skeleton },
            ]}
            testID="host-bar">
            {phone ? (
              <HostBar host={phone.host} colors={colors} />
            ) : (
              <Text style={[styles.hostTitle, { color: colors.body }]}>Loading…</Text>
            )}
          </View>
          <iframe
            name="phone"
            title="Phone"
            src={url}
            // The project compiles without DOM types; the frame's window is read as it is.
            onLoad={event =>
              onLoad((event.currentTarget as { contentWindow?: unknown }).contentWindow)
            }
            style={frameStyle}
            data-testid="phone-frame"
          />
        </View>
      </View>
      <View style={styles.controls}>
        <PanelButton
          title="Android back button"
          onPress={() => phone?.pressBack()}
          isDisabled={!isAndroid || !phone}
          testID="android-back"
        />
        <Text style={styles.caption}>
          {isAndroid ? 'Android' : 'iOS'} · {settings.environment} · {settings.theme}
        </Text>
        <HapticFlash haptic={haptic} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  bezel: {
    padding: BEZEL,
    borderRadius: 52,
    backgroundColor: palette.bezel,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
  },
  bezelFlash: { backgroundColor: palette.haptic, shadowColor: palette.haptic, shadowOpacity: 0.8 },
  screen: { borderRadius: 40, overflow: 'hidden' },
  bare: { padding: 0, borderRadius: 0 },
  hostBar: {
    height: HOST_BAR_HEIGHT,
    paddingTop: 44,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
  },
  back: { width: 72 },
  hidden: { opacity: 0 },
  backText: { fontSize: 16 },
  hostTitle: { flex: 1, textAlign: 'center', fontSize: 14, fontWeight: '600' },
  depth: { width: 72, textAlign: 'right', fontSize: 12 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 },
  caption: { fontSize: 12, color: palette.muted },
});
