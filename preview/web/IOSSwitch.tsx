import React from 'react';
import type { SwitchProps } from 'react-native';
import { StyleSheet, View } from 'react-native-web';

// UISwitch's own measures: a 51 × 31 track and a 27 thumb inset by 2.
const TRACK = { width: 51, height: 31 };
const INSET = 2;
const THUMB = TRACK.height - 2 * INSET;

// A DOM element's own style: the checkbox covers the switch, unseen, and takes the clicks.
const CHECKBOX_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  opacity: 0,
} as const;

/**
 * The iOS platform switch as a phone draws it: react-native-web's own switch
 * is the web's small one, whose thumb ignores `thumbColor` while on. The thumb
 * keeps `thumbColor` in both states, the track takes `trackColor`, and
 * `ios_backgroundColor` shows behind the track.
 */
export function IOSSwitch({
  value = false,
  onValueChange,
  disabled = false,
  trackColor,
  thumbColor = '#FFFFFF',
  ios_backgroundColor: backgroundColor = 'transparent',
  style,
  testID,
  accessibilityLabel,
}: SwitchProps) {
  const track = (value ? trackColor?.true : trackColor?.false) ?? (value ? '#34C759' : '#E9E9EA');
  return (
    <View
      style={[styles.root, { backgroundColor }, disabled && styles.disabled, style]}
      testID={testID}>
      <View style={[styles.track, { backgroundColor: track }]} />
      <View
        style={[
          styles.thumb,
          { backgroundColor: thumbColor, left: value ? TRACK.width - THUMB - INSET : INSET },
        ]}
      />
      <input
        type="checkbox"
        role="switch"
        aria-label={accessibilityLabel}
        checked={value}
        disabled={disabled}
        onChange={event =>
          onValueChange?.((event.target as unknown as { checked: boolean }).checked)
        }
        style={{ ...CHECKBOX_STYLE, cursor: disabled ? 'default' : 'pointer' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...TRACK, borderRadius: TRACK.height / 2, userSelect: 'none' },
  disabled: { opacity: 0.5 },
  track: { ...StyleSheet.absoluteFill, borderRadius: TRACK.height / 2 },
  thumb: {
    position: 'absolute',
    top: INSET,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.15), 0px 3px 1px rgba(0, 0, 0, 0.06)',
  },
});
