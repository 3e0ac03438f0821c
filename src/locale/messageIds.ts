import type { AppLocale } from './locales';
import type { CataloguedMessageId } from './messagesEn';

/**
 * Every id a screen may format. The two count words deliberately have no
 * catalogue entry, so the formatter shows the id itself in every locale.
 */
export type MessageId = CataloguedMessageId | 'check-in' | 'check-ins';

// Makes a misspelt id or an unsupported locale a type error at the call site.
declare global {
  namespace FormatjsIntl {
    interface Message {
      ids: MessageId;
    }
    interface IntlConfig {
      locale: AppLocale;
    }
  }
}
