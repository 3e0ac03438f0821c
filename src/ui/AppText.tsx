import React from 'react';
import { Text } from 'react-native';
import type { GestureResponderEvent, TextProps } from 'react-native';

import { makeStyles, useTheme } from './theme';
import type { TypographyKey } from './theme';
import { useTouchUpInside } from './useTouchUpInside';

export interface AppTextProps extends Omit<TextProps, 'onPress'> {
  variant?: TypographyKey;
  /** Runs on a touch released inside; also makes the text a button for accessibility. */
  onPress?: (event: GestureResponderEvent) => void;
}

const useStyles = makeStyles(theme => ({
  ...theme.typography,
  pressed: { opacity: 0.7 },
}));

/** The kit's one text element, in one of the theme's five text styles. */
export function AppText({ variant = 'body', onPress, style, ...rest }: AppTextProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { isPressed, responderHandlers } = useTouchUpInside(onPress);
  const isTappable = onPress !== undefined;

  return (
    <Text
      {...rest}
      {...responderHandlers}
      suppressHighlighting
      allowFontScaling={false}
      accessible={isTappable}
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
