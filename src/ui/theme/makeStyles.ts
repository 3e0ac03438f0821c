import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import type { Theme } from './defaultTheme';
import { useTheme } from './ThemeProvider';

type NamedStyles = Readonly<Record<string, ViewStyle | TextStyle | ImageStyle>>;

/**
 * A style accessor for a component kind, typed as `StyleSheet.create` is: each
 * instance builds its sheet once and gets the same object back until the theme
 * record changes.
 */
export function makeStyles<T extends NamedStyles>(factory: (theme: Theme) => T): () => T {
  return function useStyles(): T {
    const theme = useTheme();
    const cache = useRef<{ theme: Theme; styles: T }>(undefined);
    if (!cache.current || cache.current.theme !== theme) {
      cache.current = { theme, styles: StyleSheet.create(factory(theme)) };
    }
    return cache.current.styles;
  };
}
