import { useRef } from 'react';

import type { Theme } from './defaultTheme';
import { useTheme } from './ThemeProvider';

/**
 * A style accessor for a component kind: each instance builds its record once
 * and gets the same object back until the theme record changes.
 */
export function makeStyles<S>(factory: (theme: Theme) => S): () => S {
  return function useStyles(): S {
    const theme = useTheme();
    const cache = useRef<{ theme: Theme; styles: S }>(undefined);
    if (!cache.current || cache.current.theme !== theme) {
      cache.current = { theme, styles: factory(theme) };
    }
    return cache.current.styles;
  };
}
