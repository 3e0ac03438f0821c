import React, { useState } from 'react';
import { View } from 'react-native';

import { fieldText, getCurrentAccount, useAccountUpdate } from '../../api';
import type { ScreenProps } from '../../host/createScreen';
import { useIntl } from '../../locale';
import { AppButton } from '../../ui/AppButton';
import { AppScreen } from '../../ui/AppScreen';
import { AppText } from '../../ui/AppText';
import { AppTextInput } from '../../ui/AppTextInput';
import { makeStyles } from '../../ui/theme';
import { useAppToasts } from '../../ui/useAppToasts';
import { validateInstagramUsername } from './validateInstagramUsername';

type InstagramSettingsProps = ScreenProps<'InstagramSettings'>;

function InstagramSettings(_props: InstagramSettingsProps) {
  const styles = useStyles();
  const intl = useIntl();
  const { toastSuccess } = useAppToasts();
  const [username, setUsername] = useState(() => fieldText(getCurrentAccount()?.instagram));
  const [error, setError] = useState<string>();
  const accountUpdate = useAccountUpdate();

  const onChangeUsername = (text: string) => {
    setUsername(text);
    setError(undefined);
  };

  const onSave = () => {
    const validation = validateInstagramUsername(intl, username);
    if (username !== '' && !validation.isValid) {
      setError(validation.failureReason);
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
        // Without a server text (no network, say) nothing is shown at all.
        onError: failure => setError(failure.serverText),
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

const useStyles = makeStyles(theme => ({
  screen: { padding: theme.spacing(4) },
  subtitle: { marginTop: theme.spacing(2) },
  field: { marginVertical: theme.spacing(6) },
}));
