import { deviceQuery, deviceSettings } from './deviceSettings';
import type { DeviceSettings } from './deviceSettings';
import { pageQuery, queryOrKept } from './web/browser';
import { previewPlatform } from './web/previewPlatform';
import type { PreviewPlatform } from './web/previewPlatform';

export const ENVIRONMENT_NAMES = ['development', 'preProduction', 'production'] as const;

export type ThemeName = 'light' | 'dark';

/** An e-mail's button, followed from the development mailbox: the host confirms its code. */
export interface MailLink {
  link: 'signIn' | 'updateEmail';
  code: string;
  nonce: string;
}

export const MAIL_LINK_PARAMS = ['link', 'code', 'nonce'] as const;

const query = pageQuery();

export interface PreviewSettings {
  platform: PreviewPlatform;
  environment: string;
  theme: ThemeName;
  /** A navigation URL to open first, e.g. `ScoringLimitsSettings?challengeId=summer-shred`. */
  open: string;
  device: DeviceSettings;
  /** A mailbox link for the phone's host to follow once, if the page was opened by one. */
  mailLink: MailLink | null;
}

function mailLinkOf(params: URLSearchParams): MailLink | null {
  const [link, code, nonce] = MAIL_LINK_PARAMS.map(name => params.get(name));
  return (link === 'signIn' || link === 'updateEmail') && code && nonce
    ? { link, code, nonce }
    : null;
}

/**
 * What a page load starts with, from its query, else what the tab kept (an
 * address that a mailbox link opened carries only the link); the page around
 * the phone hands the same settings to the phone's frame.
 */
export const previewSettings: PreviewSettings = {
  platform: previewPlatform,
  environment: queryOrKept('env') ?? 'development',
  theme: queryOrKept('theme') === 'dark' ? 'dark' : 'light',
  open: queryOrKept('open') ?? 'AllModulesDemo',
  device: deviceSettings,
  mailLink: mailLinkOf(query),
};

/** The phone's page for these settings; the bundle reads them once per load of it. */
export function phonePageUrl(settings: PreviewSettings): string {
  const phoneQuery = new URLSearchParams({
    platform: settings.platform,
    env: settings.environment,
    theme: settings.theme,
    open: settings.open,
    ...deviceQuery(settings.device),
    ...settings.mailLink,
  });
  return `phone.html?${phoneQuery.toString()}`;
}
