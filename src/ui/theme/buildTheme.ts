import { defaultTheme } from './defaultTheme';
import type { Theme, ThemeColors } from './defaultTheme';
import type { HostThemeColors } from '../../host/bridgeTypes';
import { withAlpha } from '../colorShades';

/**
 * The theme for the host's colours: every field of the reply, with `divider`
 * always derived from `details`. Throws when `details` cannot be parsed.
 */
export function buildTheme(hostColors: HostThemeColors): Theme {
  const divider = withAlpha(String(hostColors.details), 0.2);
  return { ...defaultTheme, colors: { ...hostColors, divider } as ThemeColors };
}
