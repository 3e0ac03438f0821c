export { AppIntlProvider } from './AppIntlProvider';
export type { AppIntlProviderProps } from './AppIntlProvider';
export { appLocale, chooseLocale, LOCALES } from './locales';
export type { AppLocale } from './locales';
export type { MessageId } from './messageIds';
export { MESSAGE_IDS, messagesEn } from './messagesEn';
export type { Catalogue, CataloguedMessageId } from './messagesEn';
export { messagesPt } from './messagesPt';
export { languageOfLocale, useAppLanguage } from './useAppLanguage';
export type { AppLanguage } from './locales';
export { useFormatDate } from './useFormatDate';
export type { FormatDate } from './useFormatDate';
// Screens format texts with the formatter of the nearest AppIntlProvider.
export { useIntl } from 'react-intl';
