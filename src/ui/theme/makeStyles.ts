import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import type { Theme } from './defaultTheme';
import { useTheme } from './ThemeProvider';

type NamedStyles = Readonly<Record<string, ViewStyle | TextStyle | ImageStyle>>;

/**
 * A style accessor for a component kind, typed as `StyleSheet.create` is: each
 * instance builds its sheet once and gets the same object back until the theme
 * record, or the accessor it is read through, changes.
 */
export function makeStyles<T extends NamedStyles>(factory: (theme: Theme) => T): () => T {
  return function useStyles(): T {
    const theme = useTheme();
    const cache = useRef<{ theme: Theme; factory: typeof factory; styles: T }>(undefined);
    // Fast Refresh keeps the instance's ref when it swaps in an edited module,
    // whose accessor has a factory of its own.
    if (!cache.current || cache.current.theme !== theme || cache.current.factory !== factory) {
      cache.current = { theme, factory, styles: StyleSheet.create(factory(theme)) };
    }
    return cache.current.styles;
  };
}
