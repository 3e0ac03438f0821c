import { DARK_THEME, LIGHT_THEME, SimulatedHost } from '../simulated-host';
import { createCallLog } from './callLog';
import { previewSettings } from './previewSettings';
import type { ThemeName } from './previewSettings';
import { compressPicture } from './web/compressPicture';

export const HOST_THEMES = { light: LIGHT_THEME, dark: DARK_THEME } as const satisfies Record<
  ThemeName,
  unknown
>;

/** The page's one host, installed before the bundle's entry runs. */
export const host = new SimulatedHost({
  environmentName: previewSettings.environment,
  theme: HOST_THEMES[previewSettings.theme],
  compress: compressPicture,
}).install();

export const callLog = createCallLog(host);
