import React, { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { buildTheme } from './buildTheme';
import type { Theme } from './defaultTheme';
import { bridge } from '../../host/bridge';

const ThemeContext = createContext<Theme | undefined>(undefined);

/** Draws nothing until the host's colours have arrived; never asks again. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<Theme>();

  useEffect(() => {
    let isMounted = true;
    // No retry and no fallback: a failed or unparsable answer leaves the screen blank.
    bridge
      .theme()
      .then(colors => buildTheme(colors))
      .then(
        built => {
          if (isMounted) {
            setTheme(built);
          }
        },
        () => undefined,
      );
    return () => {
      isMounted = false;
    };
  }, []);

  if (!theme) {
    return null;
  }
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) {
    throw new Error(
      'You are calling useTheme(...) outside of a ThemeProvider, this is not supported.',
    );
  }
  return theme;
}
