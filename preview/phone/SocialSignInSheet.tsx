import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { HostOperation } from '../../src/host/bridgeTypes';
import { fetchDemoAccount } from '../demoMembers';
import type { DemoMember } from '../demoMembers';
import { palette } from '../ui/palette';
import { useHostCalls } from '../useHostCalls';
import { host } from './host';
import { HostSheet } from './HostSheet';
import { EVERY_MEMBER, MemberChoices } from './MemberChoices';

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
  const [provider, setProvider] = useState<string | null>(null);
  useHostCalls(host, SOCIAL_OPS, call => setProvider(PROVIDERS[call.op] ?? null));
  if (provider === null) {
    return null;
  }
  const signIn = async (member: DemoMember) => {
    const account = await fetchDemoAccount(member.token);
    await host.module.login(JSON.stringify(account));
    setProvider(null);
  };
  return (
    <HostSheet
      title={`Sign in with ${provider} — choose a demo member`}
      onClose={() => setProvider(null)}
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
