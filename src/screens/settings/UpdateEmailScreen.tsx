import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { fieldText, useAPIMutation, useAPIQuery, useCurrentAccount } from '../../api';
import type { NonceReply } from '../../api';
import type { ScreenProps } from '../../host/createScreen';
import { bridge, BridgeEvents } from '../../host/bridge';
import { push } from '../../host/navigation';
import { useIntl } from '../../locale';
import { AppButton } from '../../ui/AppButton';
import { AppScreen } from '../../ui/AppScreen';
import { AppText } from '../../ui/AppText';
import { AppTextInput } from '../../ui/AppTextInput';
import { makeStyles } from '../../ui/theme';
import { useAppToasts } from '../../ui/useAppToasts';
import { emailScreenState } from './emailScreenState';
import { SocialSignUpNotice } from './SocialSignUpNotice';

type UpdateEmailScreenProps = ScreenProps<'UpdateEmailScreen'>;

function UpdateEmailScreen(_props: UpdateEmailScreenProps) {
  const styles = useStyles();
  const intl = useIntl();
  const { toastAPIFailure, toastSuccess } = useAppToasts();
  const account = useCurrentAccount();
  // An address that is not text reads as empty, as an empty one does.
  const accountEmail = fieldText(account.email);
  const [emailText, setEmailText] = useState(accountEmail);
  const [error, setError] = useState<string>();
  const signUpMethod = useAPIQuery('GET /account/email', {});

  const startVerification = ({ nonce }: NonceReply) => {
    bridge.setAuth(nonce, 'updateEmail');
    push('CheckYourEmailScreen', { email: emailText });
  };
  const verify = useAPIMutation('POST /account/email/verify', {
    onSuccess: startVerification,
    onError: toastAPIFailure,
  });
  const change = useAPIMutation('POST /account/email', {
    onSuccess: startVerification,
    onError: toastAPIFailure,
  });

  // Subscribed anew after every drawing, so the toast uses this drawing's formatter.
  useEffect(() => {
    const subscription = BridgeEvents.subscribe('emailUpdated', () =>
      toastSuccess(intl.formatMessage({ id: 'Email updated' })),
    );
    return () => subscription.unsubscribe();
  });

  const state = emailScreenState({
    accountEmail,
    isVerified: account.email_verified === true,
    emailText,
    authType: signUpMethod.data?.auth_type,
    isAuthTypeLoading: signUpMethod.isLoading,
  });

  const onChangeEmail = (text: string) => {
    setEmailText(text);
    setError(undefined);
  };

  const onSubmit = () => {
    if (!emailText.includes('@')) {
      setError(intl.formatMessage({ id: 'Email is invalid.' }));
      return;
    }
    if (state.mode === 'verify') {
      verify.mutate({});
    } else {
      change.mutate({ email: emailText });
    }
  };

  return (
    // The title and placeholder read "Email" in every language.
    <AppScreen title="Email" analyticsName="change_email" style={styles.screen}>
      <AppText>{intl.formatMessage({ id: state.description })}</AppText>
      {state.showsNotVerifiedNotice && (
        <AppText style={styles.notVerified}>
          {intl.formatMessage({ id: 'Your email is not verified.' })}
        </AppText>
      )}
      <View style={styles.field}>
        <AppTextInput
          value={emailText}
          onChangeText={onChangeEmail}
          placeholder="Email"
          readOnly={state.isFieldReadOnly}
          errorMessage={error}
        />
      </View>
      {state.socialProvider !== undefined && <SocialSignUpNotice provider={state.socialProvider} />}
      {state.button && (
        <AppButton
          title={intl.formatMessage({ id: state.button.title })}
          disabled={state.button.isDisabled}
          loading={verify.isPending || change.isPending}
          onPress={onSubmit}
        />
      )}
    </AppScreen>
  );
}

export default UpdateEmailScreen;

const useStyles = makeStyles(theme => ({
  screen: { padding: theme.spacing(4) },
  notVerified: {
    marginTop: theme.spacing(2),
    color: theme.colors.primary,
    fontFamily: 'Nunito-SemiBold',
  },
  field: { marginVertical: theme.spacing(4) },
}));
