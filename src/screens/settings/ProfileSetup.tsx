/*
 * Lets a member choose a photo and a name, then sends both in one save. The photo and name live in
 * local state until Continue is pressed, and two separate mutations do the slow work: one picks a
 * photo and stores its uri here, the other saves the profile. While either is pending the photo
 * button is disabled, so the photo cannot be swapped during a save.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { useSubmitMutation } from '../../api';
import type { ScreenProps } from '../../host/createScreen';
import { bridge } from '../../host/bridge';
import { useIntl } from '../../locale';
import { AppButton } from '../../ui/AppButton';
import { AppScreen } from '../../ui/AppScreen';
import { AppText } from '../../ui/AppText';
import { AppTextInput } from '../../ui/AppTextInput';
import { makeStyles } from '../../ui/theme';
import { useAppToasts } from '../../ui/useAppToasts';
import { pickProfilePhoto } from './pickProfilePhoto';
import { ProfilePhotoButton } from './ProfilePhotoButton';
import { PROBABLE_NAME_KEY, saveProfile } from './saveProfile';

type ProfileSetupProps = ScreenProps<'ProfileSetup'>;

function ProfileSetup(_props: ProfileSetupProps) {
  const styles = useStyles();
  const intl = useIntl();
  const { toastAPIFailure } = useAppToasts();
  const [photoUri, setPhotoUri] = useState<string>();
  // Read through an initializer, so the stored name seeds the field once, on mount, and later
  // drawings leave typed text alone.
  const [name, setName] = useState(() => bridge.getStoredValue(PROBABLE_NAME_KEY));
  const [nameError, setNameError] = useState<string>();

  const photoPick = useSubmitMutation<string | undefined, void>({
    mutationFn: pickProfilePhoto,
    // A pick may end without a uri; the photo chosen before, if there is one, then stays.
    onSuccess: uri => {
      if (uri) {
        setPhotoUri(uri);
      }
    },
  });
  const save = useSubmitMutation({
    mutationFn: saveProfile,
    onError: error => toastAPIFailure(error),
  });

  const onContinue = () => {
    // An empty name stops here, before a request is made.
    if (name === '') {
      setNameError(intl.formatMessage({ id: 'Name is required.' }));
      return;
    }
    // Typing does not clear the message, so an earlier one stays under the field until this press.
    setNameError(undefined);
    // `photoUri` is still undefined when no photo was picked, so only the name is required to
    // continue.
    save.mutate({ name, photoUri });
  };

  return (
    <AppScreen analyticsName="profile_setup" style={styles.screen}>
      <AppText variant="title" style={styles.centred}>
        {intl.formatMessage({ id: 'Set up your profile' })}
      </AppText>
      <AppText style={[styles.centred, styles.subtitle]}>
        {intl.formatMessage({ id: 'Add a photo and a name to complete your profile.' })}
      </AppText>
      <ProfilePhotoButton
        photoUri={photoUri}
        disabled={photoPick.isPending || save.isPending}
        onPress={() => photoPick.mutate()}
      />
      <View style={styles.field}>
        <AppTextInput
          value={name}
          onChangeText={setName}
          placeholder={intl.formatMessage({ id: 'Your name' })}
          autoComplete="name"
          autoCapitalize="sentences"
          errorMessage={nameError}
          details={intl.formatMessage({ id: "This is how you'll be recognized across the app." })}
        />
      </View>
      <AppButton
        title={intl.formatMessage({ id: 'Continue' })}
        loading={save.isPending}
        onPress={onContinue}
      />
    </AppScreen>
  );
}

export default ProfileSetup;

const useStyles = makeStyles(theme => ({
  screen: { padding: theme.spacing(4) },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: theme.spacing(2), marginBottom: theme.spacing(8) },
  field: { marginTop: theme.spacing(8), marginBottom: theme.spacing(6) },
}));
