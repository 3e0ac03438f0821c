import { DARK_THEME, LIGHT_THEME } from '../simulated-host/hostThemes';
import type { HostThemeColors } from '../src/host/bridgeTypes';
import type { ThemeName } from './previewSettings';

/** The host's colours for each choice of the theme switch. */
export const HOST_THEMES: Record<ThemeName, HostThemeColors> = {
  light: LIGHT_THEME,
  dark: DARK_THEME,
};
