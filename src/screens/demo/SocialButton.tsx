/*
 * Draws one sign-in row whose look depends on a single tone. The tone is reduced to one flag, and
 * that flag adds the black styles after the themed ones, so the later entries win for background
 * and text colour. With the flag false, React Native skips those array entries and the theme's
 * colours stay.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { makeStyles, useTheme } from '../../ui/theme';

// The Apple button keeps the platform's own black and white, whatever the theme.
const APPLE = { background: '#000000', ripple: '#333333', text: '#FFFFFF' };

/**
 * The letter stands in the circle in place of a logo. A black tone takes its row, ripple and text
 * colours from the fixed constants above, a foreground tone from the theme.
 */
export interface SocialButtonProps {
  letter: string;
  label: string;
  tone: 'foreground' | 'black';
  onPress: () => void;
}

/** A full-width sign-in row: a lettered circle, then the label centred in the rest. */
export function SocialButton({ letter, label, tone, onPress }: SocialButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const isBlack = tone === 'black';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: isBlack ? APPLE.ripple : colors.foreground }}
      style={[styles.row, isBlack && styles.blackRow]}>
      <View style={styles.circle}>
        <AppText style={[styles.letter, isBlack && styles.whiteText]}>{letter}</AppText>
      </View>
      <AppText style={[styles.label, isBlack && styles.whiteText]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The circle's radius uses multiplier 3, half the 6 of its width and height; change the three
 * together or it stops being round.
 */
const useStyles = makeStyles(theme => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.foreground,
    borderRadius: theme.spacing(2),
    elevation: 1,
    padding: theme.spacing(3),
  },
  blackRow: { backgroundColor: APPLE.background },
  circle: {
    width: theme.spacing(6),
    height: theme.spacing(6),
    borderRadius: theme.spacing(3),
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontWeight: 'bold' },
  label: { flex: 1, textAlign: 'center', fontWeight: '500' },
  whiteText: { color: APPLE.text },
}));
