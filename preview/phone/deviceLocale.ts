import { deviceSettings } from '../deviceSettings';

type LocaleDefaulted = 'DateTimeFormat' | 'NumberFormat' | 'Collator' | 'PluralRules';

const DEFAULTED: LocaleDefaulted[] = ['DateTimeFormat', 'NumberFormat', 'Collator', 'PluralRules'];

/**
 * The phone's language setting, when the page's query names one (`?locale=pt-PT`): the
 * formatters made without a locale take it, as they take the device's on a phone, where
 * otherwise they take the browser's language. Imported for this alone, before the bundle's
 * entry, which reads the device's locale once.
 */
function installDeviceLocale(tag: string): void {
  const intl = Intl as unknown as Record<LocaleDefaulted, new (...args: unknown[]) => unknown>;
  for (const name of DEFAULTED) {
    const Native = intl[name];
    const Defaulted = function (this: unknown, locales?: unknown, options?: unknown) {
      return new Native(locales ?? tag, options);
    } as unknown as typeof Native;
    Object.setPrototypeOf(Defaulted, Native);
    Defaulted.prototype = Native.prototype;
    intl[name] = Defaulted;
  }
}

// One of the languages on offer (deviceSettings.ts), or none.
if (deviceSettings.locale) {
  installDeviceLocale(deviceSettings.locale);
}
