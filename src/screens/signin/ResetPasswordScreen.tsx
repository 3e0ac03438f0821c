/*
 * Lets the member set a new password with the reset token the screen was opened with. The two
 * entries are checked locally on Save, and the request goes out only when neither has an error.
 * The outcome is told in a toast; the screen does not navigate away or empty its fields, so after
 * a failure Save can be pressed again.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { useAPIMutation } from '../../api';
import type { ScreenProps } from '../../host/createScreen';
import { useIntl } from '../../locale';
import type { MessageId } from '../../locale';
import { AppButton } from '../../ui/AppButton';
import { AppScreen } from '../../ui/AppScreen';
import { AppText } from '../../ui/AppText';
import { AppTextInput } from '../../ui/AppTextInput';
import { makeStyles } from '../../ui/theme';
import { useAppToasts } from '../../ui/useAppToasts';
import { validateNewPassword } from './validateNewPassword';

type ResetPasswordScreenProps = ScreenProps<'ResetPasswordScreen'>;

/**
 * The token is not checked here: it goes into the request as received, and the server's reply
 * decides the outcome.
 */
function ResetPasswordScreen({ token = '' }: ResetPasswordScreenProps) {
  const styles = useStyles();
  const intl = useIntl();
  const { toastSuccess, toastAPIFailure } = useAppToasts();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Errors are kept as message ids and translated on each draw, unlike text that is formatted once
  // when the error occurs.
  const [passwordError, setPasswordError] = useState<MessageId>();
  const [confirmationError, setConfirmationError] = useState<MessageId>();

  const passwordResetMutation = useAPIMutation('POST /passwords/reset', {
    // Shown in English in every language.
    onSuccess: () => toastSuccess('Password succesfuly updated.'),
    onError: failure => toastAPIFailure(failure),
  });

  // Clears only this field's error. One under the confirmation stays until that field changes or
  // Save runs the check again.
  const onChangePassword = (text: string) => {
    setPassword(text);
    setPasswordError(undefined);
  };

  const onChangeConfirmation = (text: string) => {
    setConfirmation(text);
    setConfirmationError(undefined);
  };

  // Both errors are written on every press, including undefined, so a message from an earlier
  // press goes once its cause is gone. The condition reads the fresh result, not the state,
  // because the setters change the state only for the next draw.
  const onSave = () => {
    const errors = validateNewPassword(password, confirmation);
    setPasswordError(errors.passwordError);
    setConfirmationError(errors.confirmationError);
    if (!errors.passwordError && !errors.confirmationError) {
      passwordResetMutation.mutate({
        token,
        new_password: password,
        confirm_password: password,
      });
    }
  };

  // Passes undefined through, so a field without an error gets no message.
  const format = (id: MessageId | undefined) => (id ? intl.formatMessage({ id }) : undefined);

  // Save is disabled while either field is empty, so a press on it brings two non-empty texts to
  // the check.
  return (
    <AppScreen
      title={intl.formatMessage({ id: 'Reset password' })}
      analyticsName="reset_password"
      style={styles.screen}>
      <AppText style={styles.hint}>
        {intl.formatMessage({ id: 'Enter your new password.' })}
      </AppText>
      <AppTextInput
        value={password}
        onChangeText={onChangePassword}
        placeholder={intl.formatMessage({ id: 'New password' })}
        textContentType="password"
        autoComplete="password"
        errorMessage={format(passwordError)}
      />
      <View style={styles.confirmation}>
        <AppTextInput
          value={confirmation}
          onChangeText={onChangeConfirmation}
          placeholder={intl.formatMessage({ id: 'Confirm new password' })}
          textContentType="password"
          autoComplete="password"
          errorMessage={format(confirmationError)}
        />
      </View>
      <View style={styles.button}>
        <AppButton
          title={intl.formatMessage({ id: 'Save' })}
          disabled={password === '' || confirmation === ''}
          loading={passwordResetMutation.isPending}
          onPress={onSave}
        />
      </View>
    </AppScreen>
  );
}

export default ResetPasswordScreen;

const useStyles = makeStyles(theme => ({
  screen: { padding: theme.spacing(4) },
  hint: { marginBottom: theme.spacing(4) },
  confirmation: { marginTop: theme.spacing(3) },
  button: { marginTop: theme.spacing(6) },
}));
