import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Switch, View } from 'react-native';

import { isIOS } from '../host/platform';
import { makeStyles, useTheme } from './theme';
import { useTouchUpInside } from './useTouchUpInside';

export interface AppSwitchProps {
  /** The state shown; the switch never changes it itself. */
  value?: boolean;
  /** Called with the negated `value` when the member toggles an enabled switch. */
  onValueChange?: (value: boolean) => void;
  /** Track width on Android. */
  width?: number;
  /** Track height on Android. */
  height?: number;
  /** Takes no toggles; dimmed on Android, the platform's disabled look on iOS. */
  disabled?: boolean;
  /** The switch's name for screen readers: the text of the row it sits in. */
  accessibilityLabel?: string;
}

const DURATION_MS = 250;

/** Thumb size and offset of the Android switch, off and on, for a track of w × h. */
function switchThumbGeometry(width: number, height: number) {
  return {
    off: { diameter: 0.65 * height, offset: 2 + (0.35 * height) / 2 },
    on: { diameter: height - 4, offset: width - (height - 4) - 2 },
  };
}

/** The kit's on/off control; the caller owns the value. */
export function AppSwitch({
  value = false,
  onValueChange,
  width = 56,
  height = 32,
  disabled = false,
  accessibilityLabel,
}: AppSwitchProps) {
  const toggle = () => {
    // The platform switch's own reported value is ignored: only the caller's value counts.
    if (!disabled && onValueChange) {
      onValueChange(!value);
    }
  };
  return isIOS() ? (
    <IOSSwitch
      value={value}
      disabled={disabled}
      onToggle={toggle}
      accessibilityLabel={accessibilityLabel}
    />
  ) : (
    <AndroidSwitch
      value={value}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      width={width}
      height={height}
      onToggle={toggle}
    />
  );
}

interface PlatformSwitchProps {
  value: boolean;
  disabled: boolean;
  onToggle: () => void;
  accessibilityLabel: string | undefined;
}

// The platform switch has the role, the checked state and the activation of its own.
function IOSSwitch({ value, disabled, onToggle, accessibilityLabel }: PlatformSwitchProps) {
  const { colors } = useTheme();
  return (
    <Switch
      value={value}
      disabled={disabled}
      onValueChange={onToggle}
      accessibilityLabel={accessibilityLabel}
      trackColor={{ false: colors.skeleton, true: colors.primary }}
      thumbColor={colors.onPrimary}
      ios_backgroundColor={colors.background}
    />
  );
}

function AndroidSwitch({
  value,
  disabled,
  width,
  height,
  onToggle,
  accessibilityLabel,
}: PlatformSwitchProps & { width: number; height: number }) {
  const { colors } = useTheme();
  const styles = useStyles();
  // A tap catcher without feedback; a screen reader's "activate" toggles it too.
  const { responderHandlers, activateHandlers } = useTouchUpInside(disabled ? undefined : onToggle);
  const progress = useRef(new Animated.Value(value ? 1 : 0)).current;
  const shownValue = useRef(value);

  useEffect(() => {
    // The progress starts at the first value; only later changes animate.
    if (shownValue.current === value) {
      return;
    }
    shownValue.current = value;
    // Sizes and colours of the layout move, which the native driver cannot animate.
    Animated.timing(progress, {
      toValue: value ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress, value]);

  const { off, on } = switchThumbGeometry(width, height);
  const between = <T extends number | string>(outputRange: T[]) =>
    progress.interpolate<T>({ inputRange: [0, 1], outputRange });

  return (
    <View
      {...responderHandlers}
      {...activateHandlers}
      accessible
      accessibilityRole="switch"
      aria-label={accessibilityLabel}
      aria-checked={value}
      aria-disabled={disabled}
      style={styles.holder}>
      <Animated.View
        style={[
          styles.track,
          {
            width,
            height,
            borderRadius: height / 2,
            opacity: disabled ? 0.5 : 1,
            backgroundColor: between([colors.foreground, colors.primary]),
            borderWidth: between([1.5, 0]),
          },
        ]}>
        {/* Absolutely placed, the track centres it vertically and the offset moves it. */}
        <Animated.View
          testID="switch-thumb"
          style={[
            styles.thumb,
            {
              left: between([off.offset, on.offset]),
              width: between([off.diameter, on.diameter]),
              height: between([off.diameter, on.diameter]),
              borderRadius: height,
              // The colour flips at once; only size and position animate.
              backgroundColor: value ? colors.foreground : colors.body,
            },
          ]}
        />
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles(theme => ({
  holder: { alignItems: 'center', justifyContent: 'center' },
  track: { justifyContent: 'center', borderColor: theme.colors.body },
  thumb: { position: 'absolute' },
}));
