import { pageQuery } from './web/browser';
import { previewPlatform } from './web/previewPlatform';

export const ENVIRONMENT_NAMES = ['development', 'preProduction', 'production'] as const;

export type ThemeName = 'light' | 'dark';

const query = pageQuery();

/**
 * What a page load starts with, from its query: the bundle reads the
 * environment and the platform once per load, so changing them reloads.
 */
export const previewSettings = {
  platform: previewPlatform,
  environment: query.get('env') ?? 'development',
  theme: (query.get('theme') === 'dark' ? 'dark' : 'light') as ThemeName,
  /** A navigation URL to open first, e.g. `ScoringLimitsSettings?challengeId=summer-shred`. */
  open: query.get('open') ?? 'AllModulesDemo',
};
