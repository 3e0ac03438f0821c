import React, { useEffect } from 'react';
import { View } from 'react-native';

import {
  currentAccountToken,
  fieldText,
  isForHostAccount,
  useAPIMutation,
  useAPIQuery,
  useCurrentAccount,
} from '../../api';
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
import { useMemberForm } from './useMemberForm';

type UpdateEmailScreenProps = ScreenProps<'UpdateEmailScreen'>;

function UpdateEmailScreen(_props: UpdateEmailScreenProps) {
  const styles = useStyles();
  const intl = useIntl();
  const { toastAPIFailure, toastSuccess } = useAppToasts();
  const account = useCurrentAccount();
  // An address that is not text reads as empty, as an empty one does.
  const accountEmail = fieldText(account.email);
  const { form, update, token, isShownFor } = useMemberForm(seeded => ({
    emailText: fieldText(seeded?.email),
    error: undefined as string | undefined,
  }));
  const { emailText, error } = form;
  const signUpMethod = useAPIQuery('GET /account/email', {});

  // Given with each call, for the member whose form sent it.
  const repliesFor = (sentFor: string | undefined) => ({
    onSuccess: (reply: NonceReply) => {
      // Asked for an account the host no longer holds: the nonce and the
      // screen that follows it are not for whoever it holds now.
      if (!isForHostAccount(reply)) {
        return;
      }
      bridge.setAuth(reply.nonce, 'updateEmail');
      push('CheckYourEmailScreen', { email: emailText });
    },
    onError: (failure: unknown) => {
      if (isShownFor(sentFor)) {
        toastAPIFailure(failure);
      }
    },
  });
  const verify = useAPIMutation('POST /account/email/verify');
  const change = useAPIMutation('POST /account/email');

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

  const onChangeEmail = (text: string) => update({ emailText: text, error: undefined });

  const onSubmit = () => {
    // The host holds another member already and its announcement is on the
    // way: this form, seeded for the one before, is not theirs to send.
    if (currentAccountToken() !== token) {
      return;
    }
    if (!emailText.includes('@')) {
      update({ error: intl.formatMessage({ id: 'Email is invalid.' }) });
      return;
    }
    if (state.mode === 'verify') {
      verify.mutate({}, repliesFor(token));
    } else {
      change.mutate({ email: emailText }, repliesFor(token));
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
