import React from 'react';
import { Image, View } from 'react-native';

import { isIOS } from '../host/platform';
import { AppText } from './AppText';
import { imageAsset } from './imageAsset';
import { makeStyles } from './theme';

export type AppToastType = 'success' | 'failure';

const ICONS = { success: 'check', failure: 'close' } as const;

export interface AppToastProps {
  type: AppToastType;
  message: string;
  /** The overlay keeps its last toast drawn, off screen, after hiding it. */
  isVisible: boolean;
}

/** One toast as the overlay draws it: the kind's icon, then the message. */
export function AppToast({ type, message, isVisible }: AppToastProps) {
  const styles = useStyles();
  return (
    // A hidden toast is not read out by screen readers.
    <View style={styles.row} aria-hidden={!isVisible}>
      <Image source={imageAsset(ICONS[type])} style={styles.icon} />
      <AppText variant="body">{message}</AppText>
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 28,
    borderRadius: 15,
    backgroundColor: theme.colors.foreground,
    paddingHorizontal: 20,
    paddingVertical: 12,
    ...(isIOS()
      ? {
          shadowColor: theme.colors.body,
          shadowOffset: { width: 0, height: 4 },
          shadowOpacity: 0.2,
          shadowRadius: 8,
        }
      : { borderWidth: 1, borderColor: theme.colors.divider }),
  },
  icon: { width: 24, height: 24, tintColor: theme.colors.primary, marginRight: 8 },
}));
