/*
 * A small text button for the preview's panels, whose look follows from its flags alone; it holds
 * no selection itself, so the caller decides what is selected.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from './palette';

interface PanelButtonProps {
  title: string;
  onPress: () => void;
  /**
   * Also reported to accessibility tools, as `isDisabled` is; `isPrimary` changes only the look.
   */
  isSelected?: boolean;
  isPrimary?: boolean;
  isDisabled?: boolean;
  testID?: string;
}

export function PanelButton({
  title,
  onPress,
  isSelected = false,
  isPrimary = false,
  isDisabled = false,
  testID,
}: PanelButtonProps) {
  // Later styles win, so the order matters: a button both selected and primary gets the primary
  // background, as both set `backgroundColor`. A disabled button takes no presses and is drawn at
  // 0.45 opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected, disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        isSelected && styles.selected,
        isPrimary && styles.primary,
        isDisabled && styles.disabled,
        pressed && styles.pressed,
      ]}>
      <Text style={[styles.title, isPrimary && styles.primaryTitle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.panel,
  },
  selected: { backgroundColor: palette.selected, borderColor: palette.accent },
  primary: { backgroundColor: palette.accent, borderColor: palette.accent },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
  title: { fontSize: 13, color: palette.text },
  primaryTitle: { color: palette.accentText, fontWeight: '600' },
});
