import { deviceQuery, deviceSettings } from './deviceSettings';
import type { DeviceSettings } from './deviceSettings';
import { pageQuery } from './web/browser';
import { previewPlatform } from './web/previewPlatform';
import type { PreviewPlatform } from './web/previewPlatform';

export const ENVIRONMENT_NAMES = ['development', 'preProduction', 'production'] as const;

export type ThemeName = 'light' | 'dark';

const query = pageQuery();

export interface PreviewSettings {
  platform: PreviewPlatform;
  environment: string;
  theme: ThemeName;
  /** A navigation URL to open first, e.g. `ScoringLimitsSettings?challengeId=summer-shred`. */
  open: string;
  device: DeviceSettings;
}

/**
 * What a page load starts with, from its query; the page around the phone
 * hands the same settings to the phone's frame.
 */
export const previewSettings: PreviewSettings = {
  platform: previewPlatform,
  environment: query.get('env') ?? 'development',
  theme: query.get('theme') === 'dark' ? 'dark' : 'light',
  open: query.get('open') ?? 'AllModulesDemo',
  device: deviceSettings,
};

/** The phone's page for these settings; the bundle reads them once per load of it. */
export function phonePageUrl(settings: PreviewSettings): string {
  const phoneQuery = new URLSearchParams({
    platform: settings.platform,
    env: settings.environment,
    theme: settings.theme,
    open: settings.open,
    ...deviceQuery(settings.device),
  });
  return `phone.html?${phoneQuery.toString()}`;
}
