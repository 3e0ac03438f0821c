/**
 * Import this FIRST in a test file to run the whole file on a device set to
 * Brazilian Portuguese: the bundle reads the device locale once per load, when
 * its modules first evaluate, so it must be in place before they do.
 */
const resolvedOptions = Intl.DateTimeFormat.prototype.resolvedOptions;

jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
  this: Intl.DateTimeFormat,
) {
  return { ...resolvedOptions.call(this), locale: 'pt-BR' };
});
