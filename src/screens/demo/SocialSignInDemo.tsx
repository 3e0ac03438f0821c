/*
 * Offers three ways to sign in: two social buttons that hand over to the native bridge, and an
 * email field that asks the API for a sign-in link. The social paths keep no state here. The email
 * path runs from the typed text through a trim and a blank check into a mutation, whose pending
 * flag locks the button and changes its label, and whose outcome is reported by a vibration and a
 * toast.
 */
import React, { useState } from 'react';
import { Pressable, TextInput, Vibration, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useEmailSignIn } from '../../api';
import type { ScreenProps } from '../../host/createScreen';
import { bridge } from '../../host/bridge';
import { AppScrollView } from '../../ui/AppScrollView';
import { AppText } from '../../ui/AppText';
import { Spacer } from '../../ui/Spacer';
import { makeStyles, useTheme } from '../../ui/theme';
import { useAppToasts } from '../../ui/useAppToasts';
import { SocialButton } from './SocialButton';

type SocialSignInDemoProps = ScreenProps<'SocialSignInDemo'>;

/**
 * Milliseconds, used for success and failure alike, so only the toast tells the two apart. Android
 * honours the duration; iOS vibrates for a fixed time whatever is passed.
 */
const VIBRATION_MS = 100;

function SocialSignInDemo(_props: SocialSignInDemoProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { toastSuccess, toastAPIFailure } = useAppToasts();
  const emailSignIn = useEmailSignIn();
  // Holds the text exactly as typed. Trimming on every change instead would fight the user's
  // typing, so it is left to the moment of sending.
  const [email, setEmail] = useState('');

  const onEmailSignIn = () => {
    const address = email.trim();
    // An empty field or one with nothing but spaces ends here: no request, no vibration and no
    // toast. No other check of the address's form is made before sending.
    if (address === '') {
      return;
    }
    // Neither callback clears the field, so after a failure the same address can be sent again
    // without retyping. A second press during the request is held off by the button, which is
    // disabled while isPending is true.
    emailSignIn.mutate(address, {
      onSuccess: () => {
        Vibration.vibrate(VIBRATION_MS);
        toastSuccess('Check your email for a sign-in link');
      },
      onError: failure => {
        Vibration.vibrate(VIBRATION_MS);
        toastAPIFailure(failure);
      },
    });
  };

  return (
    <SafeAreaView style={styles.safeArea}>
      <AppScrollView contentContainerStyle={styles.content}>
        <SocialButton
          letter="G"
          label="Sign in with Google"
          tone="foreground"
          onPress={() => bridge.signInWithGoogle()}
        />
        <Spacer height={16} />
        <SocialButton
          letter="A"
          label="Sign in with Apple"
          tone="black"
          onPress={() => bridge.signInWithApple()}
        />
        <Spacer height={16} />
        <View style={styles.divider}>
          <View style={styles.line} />
          <AppText variant="details" style={styles.or}>
            or
          </AppText>
          <View style={styles.line} />
        </View>
        <Spacer height={16} />
        <TextInput
          style={styles.field}
          value={email}
          onChangeText={setEmail}
          placeholder="Email"
          placeholderTextColor={colors.details}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Spacer height={16} />
        <Pressable
          accessibilityRole="button"
          disabled={emailSignIn.isPending}
          onPress={onEmailSignIn}
          // Hex alpha 0x33 on the six-digit primary colour.
          android_ripple={{ color: `${colors.primary}33` }}
          style={styles.emailButton}>
          <AppText style={styles.emailLabel}>
            {emailSignIn.isPending ? 'Sending...' : 'Sign in with Email'}
          </AppText>
        </Pressable>
      </AppScrollView>
    </SafeAreaView>
  );
}

export default SocialSignInDemo;

const useStyles = makeStyles(theme => ({
  safeArea: { flex: 1, backgroundColor: theme.colors.background },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: theme.spacing(6),
  },
  divider: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1, backgroundColor: theme.colors.details, opacity: 0.3 },
  or: { marginHorizontal: theme.spacing(3) },
  field: {
    ...theme.typography.body,
    color: theme.colors.body,
    backgroundColor: theme.colors.foreground,
    borderRadius: theme.spacing(2),
    paddingHorizontal: theme.spacing(4),
    height: 48,
  },
  emailButton: {
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: theme.spacing(2),
    backgroundColor: 'transparent',
    height: 48,
    justifyContent: 'center',
    alignItems: 'center',
  },
  emailLabel: { color: theme.colors.primary, fontWeight: '500' },
}));
