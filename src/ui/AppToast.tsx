import React, { useEffect } from 'react';
import { AccessibilityInfo, Image, View } from 'react-native';

import { isIOS } from '../host/platform';
import { AppText } from './AppText';
import { imageAsset } from './imageAsset';
import { makeStyles } from './theme';

export type AppToastType = 'success' | 'failure';

const ICONS = { success: 'check', failure: 'close' } as const;

export interface AppToastProps {
  /** "success" shows a check mark, "failure" a cross. */
  type: AppToastType;
  /** The text shown, and read out by screen readers when the toast appears. */
  message: string;
  /** The overlay keeps its last toast drawn, off screen, after hiding it. */
  isVisible: boolean;
  /** Space kept below the toast, clear of the keyboard; none by default. */
  bottomSpace?: number;
}

/** One toast as the overlay draws it: the kind's icon, then the message. */
export function AppToast({ type, message, isVisible, bottomSpace = 0 }: AppToastProps) {
  const styles = useStyles();

  useEffect(() => {
    // Android reads the live region as it changes; iOS has none and is told.
    if (isVisible && isIOS()) {
      AccessibilityInfo.announceForAccessibility(message);
    }
  }, [isVisible, message]);

  return (
    // A hidden toast is not read out by screen readers; a shown one is one
    // element, read out as it appears.
    <View
      style={[styles.row, { marginBottom: bottomSpace }]}
      accessible={isVisible}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-hidden={!isVisible}>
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
