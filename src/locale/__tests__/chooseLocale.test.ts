/*
 * Checks the tag mapping directly, then the constant computed from it at import, which needs a
 * faked device locale and a fresh load of the module.
 */
import { chooseLocale } from '../locales';
import type * as LocalesModule from '../locales';
import type { AppLocale } from '../locales';

describe('chooseLocale', () => {
  // "pt-AO" and "pt-br" pass the prefix test but contain neither "BR" nor "PT", so both end at the
  // Brazilian fallback.
  it.each<[string, AppLocale]>([
    ['pt-BR', 'pt-BR'],
    ['pt-PT', 'pt-PT'],
    ['pt', 'pt-BR'],
    ['pt-AO', 'pt-BR'],
    ['en-GB', 'en'],
    ['en-US', 'en'],
    ['es-ES', 'en'],
    ['fr', 'en'],
    // Case matters: only a tag that begins with lower-case "pt" is Portuguese.
    ['PT-pt', 'en'],
    ['pt-br', 'pt-BR'],
  ])('maps the device tag %p to %p', (tag, expected) => {
    expect(chooseLocale(tag)).toBe(expected);
  });
});

describe('the locale chosen at load', () => {
  let spy: jest.SpyInstance | undefined;
  afterEach(() => spy?.mockRestore());

  it.each<[string, AppLocale]>([
    ['pt-PT', 'pt-PT'],
    ['pt-AO', 'pt-BR'],
    ['es-ES', 'en'],
  ])('reads the device locale %p from the platform date formatting', (tag, expected) => {
    // Taken before the spy is set, so the mock can call the real method without calling itself.
    const original = Intl.DateTimeFormat.prototype.resolvedOptions;
    spy = jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
      this: Intl.DateTimeFormat,
    ) {
      return { ...original.call(this), locale: tag };
    });
    let chosen: AppLocale | undefined;
    // A separate module registry makes `locales` run again under the mock; the copy imported above
    // has already chosen.
    jest.isolateModules(() => {
      chosen = (require('../locales') as typeof LocalesModule).appLocale;
    });
    expect(chosen).toBe(expected);
  });
});
