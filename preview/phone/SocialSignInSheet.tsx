import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { HostOperation } from '../../src/host/bridgeTypes';
import { fetchDemoAccount } from '../demoMembers';
import type { DemoMember } from '../demoMembers';
import { palette } from '../ui/palette';
import { host } from './host';
import { HostSheet } from './HostSheet';
import { EVERY_MEMBER, MemberChoices } from './MemberChoices';
import { useHostSheet } from './useHostSheet';

const PROVIDERS: Partial<Record<HostOperation, string>> = {
  signInWithGoogle: 'Google',
  signInWithApple: 'Apple',
};
const SOCIAL_OPS = Object.keys(PROVIDERS) as HostOperation[];

/**
 * The host's social sign-in: the provider's account is a demo member's, and
 * the host signs it in with its own `login`, as after any sign-in.
 */
export function SocialSignInSheet() {
  const [provider, close] = useHostSheet(SOCIAL_OPS, call => PROVIDERS[call.op] ?? null);
  if (provider === null) {
    return null;
  }
  // The host's login starts the signed-in app over, which closes the sheet.
  const signIn = async (member: DemoMember) => {
    const account = await fetchDemoAccount(member);
    await host.module.login(JSON.stringify(account));
  };
  return (
    <HostSheet
      title={`Sign in with ${provider} — choose a demo member`}
      onClose={close}
      testID="social-sign-in-sheet">
      <Text style={styles.note}>
        The host finishes the sign-in with the provider itself, then takes the member into the app.
      </Text>
      <MemberChoices choices={EVERY_MEMBER} onChoose={signIn} />
    </HostSheet>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, lineHeight: 17, color: palette.muted },
});
