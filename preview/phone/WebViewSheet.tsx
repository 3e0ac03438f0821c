/*
 * Shows the address of an `openInAppWebView` call in a sheet instead of loading the page there.
 * `useHostSheet` holds the address until the sheet is closed or the host changes its pages; the
 * button passes it to a browser tab and leaves the sheet open.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { HostOperation } from '../../src/host/bridgeTypes';
import { PanelButton } from '../ui/PanelButton';
import { palette } from '../ui/palette';
import { browser } from '../web/browser';
import { HostSheet } from './HostSheet';
import { useHostSheet } from './useHostSheet';

const WEB_VIEW_OPS: readonly HostOperation[] = ['openInAppWebView'];

/** The host's in-app web view: the address it would load, and a way to close it. */
export function WebViewSheet() {
  // `String` never answers null, so null stands for a closed sheet alone; a call without an
  // address would show the text "undefined".
  const [url, close] = useHostSheet(WEB_VIEW_OPS, call => String(call.args[0]));
  if (url === null) {
    return null;
  }
  return (
    <HostSheet title="In-app web view" onClose={close} testID="web-view-sheet">
      <Text style={styles.address} selectable testID="web-view-address">
        {url}
      </Text>
      <Text style={styles.note}>The host shows this page over the app until it is closed.</Text>
      <PanelButton
        title="Open in a new tab"
        onPress={() => browser.open(url, '_blank')}
        testID="web-view-open-tab"
      />
    </HostSheet>
  );
}

const styles = StyleSheet.create({
  address: {
    padding: 10,
    borderRadius: 8,
    backgroundColor: palette.page,
    fontSize: 12,
    fontFamily: palette.mono,
    color: palette.text,
  },
  note: { fontSize: 12, lineHeight: 17, color: palette.muted },
});
