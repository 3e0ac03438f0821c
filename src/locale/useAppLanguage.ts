import { useCallback } from 'react';
import { useIntl } from 'react-intl';

import { LOCALES } from './locales';
import type { AppLanguage } from './locales';

/** The language the backend and the legal pages take for a formatter locale. */
export function languageOfLocale(locale: string): AppLanguage {
  return locale === LOCALES.PORTUGUESE_BR || locale === LOCALES.PORTUGUESE_PT ? 'pt' : 'en';
}

export function useAppLanguage(): () => AppLanguage {
  const { locale } = useIntl();
  return useCallback(() => languageOfLocale(locale), [locale]);
}
