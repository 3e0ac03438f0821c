import { useCallback } from 'react';
// Metro keeps every import; deep imports keep the other locales out of the bundle.
import { format } from 'date-fns/format';
import type { FormatOptions } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ptBR } from 'date-fns/locale/pt-BR';

import { useAppLanguage } from './useAppLanguage';

export type FormatDate = (
  date: Parameters<typeof format>[0],
  pattern: string,
  options?: FormatOptions,
) => string;

/** Formats with date-fns in the app's language; pt-PT uses the Brazilian data. */
export function useFormatDate(): FormatDate {
  const language = useAppLanguage()();
  return useCallback<FormatDate>(
    (date, pattern, options) =>
      format(date, pattern, { ...options, locale: language === 'en' ? enUS : ptBR }),
    [language],
  );
}
