export const LOCALES = {
  ENGLISH: 'en',
  PORTUGUESE_BR: 'pt-BR',
  PORTUGUESE_PT: 'pt-PT',
} as const;

export type AppLocale = (typeof LOCALES)[keyof typeof LOCALES];

/** The language the backend and the legal pages take: one per supported language. */
export type AppLanguage = 'en' | 'pt';

/** Maps a device language tag to one of the supported locales; case matters. */
export function chooseLocale(tag: string): AppLocale {
  if (!tag.startsWith('pt')) {
    return LOCALES.ENGLISH;
  }
  if (tag.includes('BR')) {
    return LOCALES.PORTUGUESE_BR;
  }
  return tag.includes('PT') ? LOCALES.PORTUGUESE_PT : LOCALES.PORTUGUESE_BR;
}

/** Chosen once per load: a change of the device's language applies at the next load. */
export const appLocale: AppLocale = chooseLocale(Intl.DateTimeFormat().resolvedOptions().locale);
