/*
 * Lets the page around the phone see and replace the account that the phone's host holds. The
 * editor's text is a draft: typing leaves the host alone until Apply parses the text, and an
 * `accountUpdated` event overwrites whatever stands there with the account it carries. Sign-out
 * and the demo members skip the draft and act on the host directly. One notice is shared by these
 * actions, so it tells the outcome of the latest one to finish.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { formatAccount, parseAccountDraft } from '../accountText';
import { DEMO_MEMBERS, signInDemoMember } from '../demoMembers';
import type { DemoMember } from '../demoMembers';
import type { SimulatedHost } from '../../simulated-host';
import { PanelButton } from './PanelButton';
import { palette } from './palette';
import { usePhone } from './PhoneContext';
import { Section } from './Section';

type Notice = { isError: boolean; text: string } | null;

/** The host's signed-in account: edit it, sign a demo member in, or sign out. */
export function AccountPanel() {
  const phone = usePhone();
  // With the load id as key, another load of the phone mounts a fresh editor, so the draft and the
  // notice of the previous load don't linger beside the new host.
  return phone ? (
    <AccountEditor key={phone.loadId} host={phone.host} onHostEvent={phone.onHostEvent} />
  ) : (
    <Section title="ACCOUNT">
      <Text style={styles.label}>Waiting for the phone…</Text>
    </Section>
  );
}

interface AccountEditorProps {
  host: SimulatedHost;
  /**
   * Derived from what `usePhone` answers, less its empty case, so the two signatures can't drift
   * apart.
   */
  onHostEvent: NonNullable<ReturnType<typeof usePhone>>['onHostEvent'];
}

function AccountEditor({ host, onHostEvent }: AccountEditorProps) {
  // Read from the host on mount only; later changes of the account arrive through the event below.
  const [draft, setDraft] = useState(() => formatAccount(host.state.accountJSON));
  const [notice, setNotice] = useState<Notice>(null);

  // The host changes the account too: at sign-in and when a screen stores one.
  useEffect(
    () =>
      onHostEvent('accountUpdated', payload =>
        setDraft(formatAccount((payload as { accountJSON: string }).accountJSON)),
      ),
    [onHostEvent],
  );

  const apply = () => {
    const parsed = parseAccountDraft(draft);
    if (parsed.kind === 'invalid') {
      // The draft stays as typed, so it can be corrected, and the host keeps the account it had.
      setNotice({ isError: true, text: parsed.message });
      return;
    }
    // Invalid text has returned by now, so a kind other than `account` means signing out, which
    // the host takes as null.
    host.setAccount(parsed.kind === 'account' ? parsed.account : null);
    setNotice({
      isError: false,
      text: parsed.kind === 'account' ? 'Account applied.' : 'Signed out.',
    });
  };

  const signOut = () => {
    host.setAccount(null);
    setNotice({ isError: false, text: 'Signed out.' });
  };

  const signInAs = async (member: DemoMember) => {
    // A failed sign-in ends up in the notice; uncaught, the rejection would leave the panel
    // showing an older outcome.
    try {
      await signInDemoMember(host, member);
      setNotice({ isError: false, text: `Signed in as ${member.email}.` });
    } catch (error) {
      setNotice({ isError: true, text: (error as Error).message });
    }
  };

  return (
    <Section
      title="ACCOUNT"
      testID="account-panel"
      actions={<PanelButton title="Sign out" onPress={signOut} testID="sign-out" />}>
      <Text style={styles.label}>Sign in as a demo member of the development backend</Text>
      <View style={styles.members}>
        {DEMO_MEMBERS.map(member => (
          <PanelButton
            key={member.name}
            title={member.email}
            onPress={() => signInAs(member)}
            testID={`demo-member-${member.name}`}
          />
        ))}
      </View>
      <Text style={styles.label}>Account JSON held by the host (empty: signed out)</Text>
      <TextInput
        multiline
        value={draft}
        onChangeText={setDraft}
        placeholder="No account"
        placeholderTextColor={palette.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={styles.editor}
        testID="account-json"
      />
      <View style={styles.footer}>
        <PanelButton title="Apply" isPrimary onPress={apply} testID="apply-account" />
        {notice ? (
          <Text style={[styles.notice, notice.isError && styles.error]} testID="account-notice">
            {notice.text}
          </Text>
        ) : null}
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6, fontSize: 12, color: palette.muted },
  members: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 12 },
  editor: {
    height: 180,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 6,
    padding: 8,
    fontSize: 12,
    fontFamily: palette.mono,
    color: palette.text,
  },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  notice: { flex: 1, fontSize: 12, color: palette.muted },
  error: { color: palette.danger },
});
