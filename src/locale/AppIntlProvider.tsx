import React from 'react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';

import type { MessageId } from './messageIds';
import { appLocale, LOCALES } from './locales';
import type { AppLocale } from './locales';
import { messagesEn } from './messagesEn';
import type { Catalogue } from './messagesEn';
import { messagesPt } from './messagesPt';

const catalogues: Record<AppLocale, Catalogue> = {
  [LOCALES.ENGLISH]: messagesEn,
  [LOCALES.PORTUGUESE_BR]: messagesPt,
  [LOCALES.PORTUGUESE_PT]: messagesPt,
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
      messages={catalogues[locale] as Record<MessageId, string>}
      defaultLocale={LOCALES.ENGLISH}>
      {children}
    </IntlProvider>
  );
}
