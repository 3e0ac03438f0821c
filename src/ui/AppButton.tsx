import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Image, View } from 'react-native';
import type { ColorValue, ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import { AppActivityIndicator } from './AppActivityIndicator';
import { darken } from './colorShades';
import { makeStyles, useTheme } from './theme';
import type { ThemeColors } from './theme';
import { useTouchUpInside } from './useTouchUpInside';
import type { PressEvent } from './useTouchUpInside';

export type AppButtonVariant = 'primary' | 'secondary';
export type AppButtonSize = 'large' | 'small';

/** A multi-coloured picture is given with `src` and no `tintColor`. */
export interface AppButtonIcon {
  src: ImageSourcePropType;
  tintColor?: ColorValue;
}

export interface AppButtonProps {
  /** The button's text, also its name for screen readers (kept while loading). */
  title?: string;
  /** Runs on a touch released inside, or on a screen reader's "activate"; never while loading or disabled. */
  onPress?: (event: PressEvent) => void;
  /** Colour pair: "primary" (accent) or "secondary" (foreground and body). */
  variant?: AppButtonVariant;
  /** "large" fills its parent's width at height 48; "small" is 40 high and as wide as its parent lays it out. */
  size?: AppButtonSize;
  /** A plain image source is tinted in `body`; the record form keeps its own tint, or none. */
  icon?: ImageSourcePropType | AppButtonIcon;
  /** Shows a spinner instead of icon and title, and takes no touches; announced as busy. */
  loading?: boolean;
  /** Dims the button to 0.5 and takes no touches. */
  disabled?: boolean;
  /** Exact title width; 0 or none leaves the natural width. */
  textWidth?: number | null;
  /** Applied last to the outer container. */
  style?: StyleProp<ViewStyle>;
}

const PRESSED_DARKEN = 0.05;

/** A packaged image reference, a record with a text `uri`, or a list of those. */
export function isImageSourcePropType(value: unknown): value is ImageSourcePropType {
  if (typeof value === 'number') {
    return true;
  }
  if (Array.isArray(value)) {
    return value.every(isImageSourcePropType);
  }
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uri?: unknown }).uri === 'string'
  );
}

function colorPair(variant: AppButtonVariant, colors: ThemeColors) {
  return variant === 'primary'
    ? { background: colors.primary, title: colors.onPrimary }
    : { background: colors.foreground, title: colors.body };
}

/** The kit's button: shrinks and darkens while held, fires on release inside. */
export function AppButton({
  title,
  onPress,
  variant = 'primary',
  size = 'large',
  icon,
  loading = false,
  disabled = false,
  textWidth = null,
  style,
}: AppButtonProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { isPressed, responderHandlers, activateHandlers } = useTouchUpInside(
    loading || disabled ? undefined : onPress,
  );

  const scale = useRef(new Animated.Value(1)).current;
  const blend = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.spring(scale, {
      toValue: isPressed ? 0.97 : 1,
      friction: 8,
      tension: 40,
      useNativeDriver: true,
    }).start();
    Animated.timing(blend, {
      toValue: isPressed ? 1 : 0,
      duration: 100,
      useNativeDriver: true,
    }).start();
  }, [isPressed, scale, blend]);

  const pair = colorPair(variant, colors);
  const { background, titleColor } = useMemo(
    () => ({
      background: blend.interpolate({
        inputRange: [0, 1],
        outputRange: [pair.background, darken(pair.background, PRESSED_DARKEN)],
      }),
      titleColor: blend.interpolate({
        inputRange: [0, 1],
        outputRange: [pair.title, darken(pair.title, PRESSED_DARKEN)],
      }),
    }),
    [blend, pair.background, pair.title],
  );

  const iconImage = icon === undefined ? undefined : iconTint(icon, colors.body);

  return (
    <Animated.View
      {...responderHandlers}
      {...activateHandlers}
      accessible
      accessibilityRole="button"
      aria-label={title}
      aria-disabled={disabled || loading}
      aria-busy={loading}
      style={[
        styles.container,
        size === 'large' ? styles.large : styles.small,
        { backgroundColor: background },
        disabled && styles.disabled,
        { transform: [{ scale }] },
        style,
      ]}>
      {loading ? (
        // The button itself is announced as busy; its spinner says nothing more.
        <AppActivityIndicator size="small" color={colors.onPrimary} aria-hidden />
      ) : (
        <View style={styles.content}>
          {iconImage && (
            <Image
              source={iconImage.source}
              style={[styles.icon, iconImage.tintColor ? { tintColor: iconImage.tintColor } : null]}
            />
          )}
          <Animated.Text
            allowFontScaling={false}
            style={[
              size === 'large' ? styles.largeTitle : styles.smallTitle,
              { color: titleColor },
              textWidth ? { width: textWidth } : null,
            ]}>
            {title}
          </Animated.Text>
        </View>
      )}
    </Animated.View>
  );
}

/** Plain image sources are tinted in `body`; the record form keeps its own tint, or none. */
function iconTint(icon: ImageSourcePropType | AppButtonIcon, bodyColor: string) {
  return isImageSourcePropType(icon)
    ? { source: icon, tintColor: bodyColor }
    : { source: icon.src, tintColor: icon.tintColor };
}

const useStyles = makeStyles(theme => ({
  container: { borderRadius: 24, justifyContent: 'center' },
  large: { width: '100%', height: 48 },
  small: { height: 40, borderWidth: 0.5, borderColor: theme.colors.skeleton },
  disabled: { opacity: 0.5 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: theme.spacing(4),
  },
  icon: { width: 24, height: 24, marginHorizontal: theme.spacing(3) },
  largeTitle: theme.typography.body,
  smallTitle: { fontFamily: theme.typography.label.fontFamily, fontSize: 14 },
}));
