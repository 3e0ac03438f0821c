/*
 * Shows a failed mail link's message in a host sheet for as long as the store outside React holds
 * one. Closing only calls the store's dismiss function; the component keeps no open or closed
 * state of its own.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { palette } from '../ui/palette';
import { dismissMailLinkFailure, mailLinkFailure, onMailLinkFailure } from './followMailLink';
import { HostSheet } from './HostSheet';

/** The host's word when a mailbox link it followed failed. */
export function MailLinkSheet() {
  const failure = useSyncExternalStore(onMailLinkFailure, mailLinkFailure);
  if (failure === null) {
    return null;
  }
  return (
    <HostSheet title="E-mail link" onClose={dismissMailLinkFailure} testID="mail-link-sheet">
      <Text style={styles.failure} testID="mail-link-failure">
        {failure}
      </Text>
    </HostSheet>
  );
}

const styles = StyleSheet.create({
  failure: { fontSize: 13, lineHeight: 18, color: palette.danger },
});
