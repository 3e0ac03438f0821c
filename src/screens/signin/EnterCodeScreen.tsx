import React, { useState } from 'react';
import { View } from 'react-native';

import {
  describeRequestFailure,
  isForHostAccount,
  updateCurrentAccount,
  useAPIMutation,
} from '../../api';
import type { APIError } from '../../api';
import type { ScreenProps } from '../../host/createScreen';
import { bridge, BridgeEvents } from '../../host/bridge';
import { popTo } from '../../host/navigation';
import { track } from '../../host/track';
import { useIntl } from '../../locale';
import { AppButton } from '../../ui/AppButton';
import { AppScreen } from '../../ui/AppScreen';
import { AppText } from '../../ui/AppText';
import { AppTextInput } from '../../ui/AppTextInput';
import { makeStyles } from '../../ui/theme';

type EnterCodeScreenProps = ScreenProps<'EnterCodeScreen'>;

// The update-email screen is back in front by then and answers with its toast.
const EMAIL_UPDATED_DELAY_MS = 350;

function EnterCodeScreen(_props: EnterCodeScreenProps) {
  const styles = useStyles();
  const intl = useIntl();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string>();

  const showFailure = (failure: APIError) =>
    setError(failure.textOr(intl.formatMessage({ id: 'Something went wrong. Please try again.' })));

  // A reply to a request sent for an account the host no longer holds is
  // dropped without a word.
  const signIn = useAPIMutation('POST /accounts/sign_in', {
    onSuccess: async account => {
      if (!isForHostAccount(account)) {
        return;
      }
      track.event('login');
      await bridge.login(JSON.stringify(account));
    },
    onError: showFailure,
  });
  const emailUpdate = useAPIMutation('PUT /account/email', {
    // The button stays ready during the update, and a second press sends again.
    allowsOverlap: true,
    onSuccess: account => {
      if (!isForHostAccount(account)) {
        return;
      }
      // Not awaited: the pop and the event need not wait for the host's store.
      // A host that fails to store it keeps the account it has; the member's
      // change is confirmed on the server all the same.
      updateCurrentAccount(account).catch(() => undefined);
      popTo('UpdateEmailScreen');
      setTimeout(() => BridgeEvents.publish('emailUpdated'), EMAIL_UPDATED_DELAY_MS);
    },
    onError: failure => {
      // The reduced form: the failure itself carries the request's token.
      console.error('Email update failed', describeRequestFailure(failure));
      showFailure(failure);
    },
  });

  const onChangeCode = (text: string) => {
    setCode(text);
    setError(undefined);
  };

  // Nonce and type are read at each press: they follow whatever the host holds now.
  const onContinue = () => {
    const nonce = bridge.getAuthNonce();
    if (!nonce) {
      setError(
        intl.formatMessage({ id: "There's been an issue. Please go back and resend the email." }),
      );
      return;
    }
    const verificationType = bridge.getAuthVerificationType();
    if (verificationType === 'updateEmail') {
      emailUpdate.mutate({ token: code, nonce });
    } else if (verificationType === 'signIn') {
      signIn.mutate({ token: code, nonce });
    }
  };

  return (
    <AppScreen
      title={intl.formatMessage({ id: 'Enter code' })}
      analyticsName="enter_code"
      style={styles.screen}>
      {/* Shown in English in every language. */}
      <AppText style={styles.hint}>Enter the verification code from your email.</AppText>
      <AppTextInput
        value={code}
        onChangeText={onChangeCode}
        placeholder={intl.formatMessage({ id: 'Verfication code' })}
        errorMessage={error}
      />
      <View style={styles.button}>
        <AppButton
          title={intl.formatMessage({ id: 'Continue' })}
          loading={signIn.isPending}
          onPress={onContinue}
        />
      </View>
    </AppScreen>
  );
}

export default EnterCodeScreen;

const useStyles = makeStyles(theme => ({
  screen: { padding: theme.spacing(4) },
  hint: { marginBottom: theme.spacing(4) },
  button: { marginTop: theme.spacing(6) },
}));
