/*
 * Offers two actions on the development backend: opening its mailbox in a new tab and resetting
 * its demo data. A reset posts to the backend, then signs the simulated host out through the phone
 * context, and ends in a notice under the buttons. A failure on the way lands in one catch, which
 * turns it into an error notice.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { browser } from '../web/browser';
import { mailboxUrl } from '../web/emailLink';
import { PanelButton } from './PanelButton';
import { palette } from './palette';
import { usePhone } from './PhoneContext';
import { Section } from './Section';

/**
 * Null until the first reset has ended; after that the last outcome stays until the next one
 * replaces it.
 */
type Notice = { isError: boolean; text: string } | null;

/** The development backend's mailbox, whose links come back to this tab, and a fresh start of its data. */
export function MailboxPanel() {
  const phone = usePhone();
  const [notice, setNotice] = useState<Notice>(null);
  const [isResetting, setResetting] = useState(false);

  const resetDemoData = async () => {
    setResetting(true);
    try {
      const reply = await fetch(`${PREVIEW_BACKEND_URL}/demo/reset`, { method: 'POST' });
      // `fetch` resolves for an HTTP error status too, so without this check a 500 would sign the
      // host out and report success. Thrown here, it shows as "The backend answered 500."
      if (!reply.ok) {
        throw new Error(`The backend answered ${reply.status}.`);
      }
      // The host's account may be one the reset removed.
      phone?.host.setAccount(null);
      setNotice({
        isError: false,
        text: 'Demo data reset: every demo member is as seeded again, and the host is signed out.',
      });
    } catch (error) {
      // `fetch` rejects with a TypeError when no answer arrives, so that case names the address to
      // look at.
      setNotice({
        isError: true,
        text:
          error instanceof TypeError
            ? `The development backend does not answer at ${PREVIEW_BACKEND_URL}.`
            : (error as Error).message,
      });
    } finally {
      // Runs after success and failure alike, so the button comes back for another try.
      setResetting(false);
    }
  };

  return (
    <Section title="MAILBOX" testID="mailbox-panel">
      <Text style={styles.label}>
        Codes and links of every e-mail the backend sends; "Open in preview" there does in this tab
        what the e-mail's button does in the app. The demo members above sign in with their current
        token, also after a password reset signed their sessions out; "Reset demo data" brings back
        their seeded passwords and addresses.
      </Text>
      <View style={styles.row}>
        <PanelButton
          title="Open the mailbox"
          onPress={() => browser.open(mailboxUrl(), '_blank')}
          testID="open-mailbox"
        />
        <PanelButton
          title="Reset demo data"
          onPress={resetDemoData}
          isDisabled={isResetting}
          testID="reset-demo-data"
        />
      </View>
      {notice ? (
        <Text style={[styles.notice, notice.isError && styles.error]} testID="mailbox-notice">
          {notice.text}
        </Text>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8, fontSize: 12, lineHeight: 17, color: palette.muted },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  notice: { marginTop: 8, fontSize: 12, color: palette.muted },
  error: { color: palette.danger },
});
