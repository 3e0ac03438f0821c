/*
 * Draws the host's page stack, or a substitute page while it is empty, and redraws as the host
 * reports changes. The sheets sit beside the crash wrapper, not inside it, so they stay mounted
 * whichever page shows.
 */
import React, { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { HostStage } from '../../simulated-host';
import type { SimulatedHost } from '../../simulated-host';
import { MailLinkSheet } from './MailLinkSheet';
import { NothingOpen } from './NothingOpen';
import { ScreenCrash } from './ScreenCrash';
import { SocialSignInSheet } from './SocialSignInSheet';
import { WebViewSheet } from './WebViewSheet';

/** The whole window of the phone's frame: the host's stack of pages and its own sheets. */
export function PhoneApp({ host }: { host: SimulatedHost }) {
  // React subscribes again whenever this function's identity changes, so it is kept per host.
  const subscribe = useCallback((listener: () => void) => host.subscribe(listener), [host]);
  // Snapshots are compared by identity: a change redraws only if `host.stack` is then a different
  // array.
  const stack = useSyncExternalStore(subscribe, () => host.stack);
  return (
    <View
      style={[styles.stage, { backgroundColor: host.state.theme.background }]}
      testID="phone-stage">
      <ScreenCrash host={host}>
        {stack.length === 0 ? <NothingOpen /> : <HostStage host={host} />}
      </ScreenCrash>
      <WebViewSheet />
      <SocialSignInSheet />
      <MailLinkSheet />
    </View>
  );
}

const styles = StyleSheet.create({ stage: { flex: 1 } });
