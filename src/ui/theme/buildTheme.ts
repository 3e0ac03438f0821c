import { defaultTheme } from './defaultTheme';
import type { Theme, ThemeColors } from './defaultTheme';
import type { HostThemeColors } from '../../host/bridgeTypes';
import { withAlpha } from '../colorShades';

const KIT_COLORS = [
  'primary',
  'onPrimary',
  'background',
  'foreground',
  'body',
  'skeleton',
] as const;

/**
 * The theme for the host's colours: every field of the reply, with `divider`
 * always derived from `details`. Throws when `details`, or any kit colour the
 * reply holds, cannot be parsed: the kit derives shades from them while it
 * draws, so such a theme would crash the screen instead of leaving it blank.
 */
export function buildTheme(hostColors: HostThemeColors): Theme {
  const divider = withAlpha(String(hostColors.details), 0.2);
  for (const key of KIT_COLORS) {
    if (key in hostColors) {
      withAlpha(String(hostColors[key]), 1);
    }
  }
  return { ...defaultTheme, colors: { ...hostColors, divider } as ThemeColors };
}
