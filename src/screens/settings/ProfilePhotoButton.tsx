/*
 * Draws one pressable circle that shows either the photo at the given address or an icon with a
 * prompt, and lays a pencil badge over its lower right corner in both cases. It keeps no state of
 * its own: the parent supplies the address, decides when presses are blocked and reacts to them.
 */
import React from 'react';
import { Image, Pressable, View } from 'react-native';

import { useIntl } from '../../locale';
import { AppText } from '../../ui/AppText';
import { imageAsset } from '../../ui/imageAsset';
import { makeStyles } from '../../ui/theme';

export interface ProfilePhotoButtonProps {
  /** Local address of the picked photo. */
  photoUri?: string;
  /**
   * Goes to both the press handling and the accessibility state, so a screen reader reports the
   * same thing a tap meets.
   */
  disabled: boolean;
  onPress: () => void;
}

/**
 * Half of each size is the corner radius that makes the shape round: 140 gives 70, and the badge's
 * 36 gives 18.
 */
const SIZE = 140;
const BADGE_SIZE = 36;

/** The round photo area: the picked photo, or a prompt to add one, with an edit badge. */
export function ProfilePhotoButton({ photoUri, disabled, onPress }: ProfilePhotoButtonProps) {
  const styles = useStyles();
  const intl = useIntl();
  // One text for the visible prompt and the accessibility label, so the button keeps its spoken
  // name once a photo hides the prompt.
  const addPhoto = intl.formatMessage({ id: 'Add photo' });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={addPhoto}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}>
      {photoUri ? (
        <Image testID="profile-photo" source={{ uri: photoUri }} style={styles.photo} />
      ) : (
        <View style={styles.prompt}>
          <Image source={imageAsset('personIcon')} style={styles.personIcon} />
          <AppText variant="label" style={styles.promptText}>
            {addPhoto}
          </AppText>
        </View>
      )}
      <View style={styles.badge}>
        <Image source={imageAsset('pencil')} style={styles.pencil} />
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles(theme => ({
  circle: {
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 2,
    borderColor: theme.colors.divider,
    backgroundColor: theme.colors.foreground,
  },
  pressed: { opacity: 0.85 },
  photo: { width: '100%', height: '100%', borderRadius: SIZE / 2 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  personIcon: { width: 36, height: 36, tintColor: theme.colors.body },
  promptText: { color: theme.colors.body, textAlign: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
  },
  pencil: { width: 24, height: 24, tintColor: theme.colors.onPrimary },
}));
