import React from 'react';
import { Text } from 'react-native';
import type { TextProps } from 'react-native';

import { makeStyles, useTheme } from './theme';
import type { TypographyKey } from './theme';
import { useTouchUpInside } from './useTouchUpInside';
import type { PressEvent } from './useTouchUpInside';

export interface AppTextProps extends Omit<TextProps, 'onPress'> {
  /** The theme's text style: "title", "body", "label", "header" or "details". */
  variant?: TypographyKey;
  /**
   * Runs on a touch released inside, or on a screen reader's "activate"; also
   * makes the text a button for accessibility.
   */
  onPress?: (event: PressEvent) => void;
}

const useStyles = makeStyles(theme => ({
  ...theme.typography,
  pressed: { opacity: 0.7 },
}));

/** The kit's one text element, in one of the theme's five text styles. */
export function AppText({ variant = 'body', onPress, style, ...rest }: AppTextProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { isPressed, responderHandlers, activateHandlers } = useTouchUpInside(onPress);
  const isTappable = onPress !== undefined;

  return (
    <Text
      {...rest}
      {...responderHandlers}
      {...activateHandlers}
      suppressHighlighting
      allowFontScaling={false}
      // A static text keeps the platform's default: on Android it is not a
      // focus stop of its own, while iOS reads only texts that are accessible
      // (and, inside them, offers the tappable runs as buttons).
      accessible={isTappable ? true : undefined}
      accessibilityRole={isTappable ? 'button' : undefined}
      style={[
        styles[variant],
        { color: variant === 'details' ? colors.details : colors.body },
        style,
        isPressed && styles.pressed,
      ]}
    />
  );
}
