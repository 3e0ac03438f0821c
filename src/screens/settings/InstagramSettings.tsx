import React from 'react';
import { View } from 'react-native';

import { currentAccountToken, fieldText, useAccountUpdate } from '../../api';
import type { ScreenProps } from '../../host/createScreen';
import { useIntl } from '../../locale';
import { AppButton } from '../../ui/AppButton';
import { AppScreen } from '../../ui/AppScreen';
import { AppText } from '../../ui/AppText';
import { AppTextInput } from '../../ui/AppTextInput';
import { makeStyles } from '../../ui/theme';
import { useAppToasts } from '../../ui/useAppToasts';
import { useMemberForm } from './useMemberForm';
import { validateInstagramUsername } from './validateInstagramUsername';

type InstagramSettingsProps = ScreenProps<'InstagramSettings'>;

function InstagramSettings(_props: InstagramSettingsProps) {
  const styles = useStyles();
  const intl = useIntl();
  const { toastAPIFailure, toastSuccess } = useAppToasts();
  const { form, update, token, isShownFor } = useMemberForm(account => ({
    username: fieldText(account?.instagram),
    error: undefined as string | undefined,
  }));
  const { username, error } = form;
  const accountUpdate = useAccountUpdate();

  const onChangeUsername = (text: string) => update({ username: text, error: undefined });

  const onSave = () => {
    // The host holds another member already and its announcement is on the
    // way: this form, seeded for the one before, is not theirs to send.
    if (currentAccountToken() !== token) {
      return;
    }
    const validation = validateInstagramUsername(intl, username);
    if (username !== '' && !validation.isValid) {
      update({ error: validation.failureReason });
      return;
    }
    // An empty field removes the username.
    accountUpdate.mutate(
      { instagram: username === '' ? null : username },
      {
        // Nothing came back when the host's account changed meanwhile: not this member's save.
        onSuccess: account => {
          if (account) {
            toastSuccess(intl.formatMessage({ id: 'Success' }));
          }
        },
        // The server's words under the field; without any, a failure still
        // says so. Neither to another member, whose form is on screen by now.
        onError: failure => {
          if (!isShownFor(token)) {
            return;
          }
          if (failure.serverText) {
            update({ error: failure.serverText });
          } else {
            update({ error: undefined });
            toastAPIFailure(failure);
          }
        },
      },
    );
  };

  return (
    <AppScreen analyticsName="instagram_settings" style={styles.screen}>
      <AppText variant="title">{intl.formatMessage({ id: 'Instagram' })}</AppText>
      <AppText style={styles.subtitle}>
        {intl.formatMessage({ id: 'Set your Instagram username to display on your profile.' })}
      </AppText>
      <View style={styles.field}>
        <AppTextInput
          value={username}
          onChangeText={onChangeUsername}
          placeholder={intl.formatMessage({ id: 'Instagram username' })}
          errorMessage={error}
          editable={!accountUpdate.isPending}
        />
      </View>
      <AppButton
        title={intl.formatMessage({ id: 'Save' })}
        loading={accountUpdate.isPending}
        onPress={onSave}
      />
    </AppScreen>
  );
}

export default InstagramSettings;

/**
 * Being a const, this is set only after the component above is defined; that works because the
 * component calls it when rendering, once the module has run.
 */
const useStyles = makeStyles(theme => ({
  screen: { padding: theme.spacing(4) },
  subtitle: { marginTop: theme.spacing(2) },
  field: { marginVertical: theme.spacing(6) },
}));
