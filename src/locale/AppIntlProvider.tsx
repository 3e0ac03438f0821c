import React from 'react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';

import { compiledEn, compiledPt } from './compiledCatalogues';
import type { CompiledCatalogue } from './compiledCatalogues';
import type { MessageId } from './messageIds';
import { appLocale, LOCALES } from './locales';
import type { AppLocale } from './locales';

const catalogues: Record<AppLocale, CompiledCatalogue> = {
  [LOCALES.ENGLISH]: compiledEn,
  [LOCALES.PORTUGUESE_BR]: compiledPt,
  [LOCALES.PORTUGUESE_PT]: compiledPt,
};

export interface AppIntlProviderProps {
  children: ReactNode;
  /**
   * Replaces the locale chosen at load, so tests and previews can draw
   * another language without reloading the bundle. Screens never pass it.
   */
  locale?: AppLocale;
}

/**
 * The message formatter for everything below. The formatter's own error
 * handler is kept: it logs a missing id only outside production builds, so
 * the fallback notice for the count words never reaches members.
 */
export function AppIntlProvider({ children, locale = appLocale }: AppIntlProviderProps) {
  return (
    <IntlProvider
      locale={locale}
      // The count words are left out on purpose; the formatter shows their id.
      messages={catalogues[locale] as Record<MessageId, CompiledCatalogue[string]>}
      defaultLocale={LOCALES.ENGLISH}>
      {children}
    </IntlProvider>
  );
}
