import type { AppLanguage } from '../../locale';

export type LegalPage = 'terms' | 'privacy';

/** The legal pages are served by the selected environment's site, not its API. */
export function legalPageUrl(baseUrl: string, page: LegalPage, language: AppLanguage): string {
  return `${baseUrl}/${page}?lang=${language}`;
}
