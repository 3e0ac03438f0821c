/*
 * Checks the local Instagram username rule against accepted names, rejected names and the language
 * of the reason. The validator receives its formatter as an argument, so the tests build one per
 * locale from the real catalogues and need no rendered screen.
 */
import { createIntl } from 'react-intl';

import { LOCALES, messagesEn, messagesPt } from '../../../locale';
import type { AppLocale, Catalogue, MessageId } from '../../../locale';
import { validateInstagramUsername } from '../validateInstagramUsername';

// The catalogues leave out the two count words on purpose.
const formatter = (locale: AppLocale, messages: Catalogue) =>
  createIntl({ locale, messages: messages as Record<MessageId, string> });

const english = formatter(LOCALES.ENGLISH, messagesEn);
const portuguese = formatter(LOCALES.PORTUGUESE_BR, messagesPt);

/**
 * Message ids are the English sentences themselves, so these constants serve both as expected
 * English text and as keys into the Portuguese catalogue.
 */
const LONG =
  'Username must be 1-30 characters long and can only contain letters, numbers, underscores, and periods (not at the beginning/end or consecutive).';
const LEADING_PERIOD = 'Username cannot start with a period.';

describe('validateInstagramUsername', () => {
  // One and 30 characters are the two ends of the allowed length; 31 and zero are rejected below.
  it.each([
    ['30 characters', 'a'.repeat(30)],
    ['one character', 'a'],
    ['upper case, digits, underscore and inner periods', 'Ana_B.Silva.90'],
    ['an underscore at both ends', '_ana_'],
  ])('accepts %s', (_case, username) => {
    expect(validateInstagramUsername(english, username)).toEqual({ isValid: true });
  });

  // Only ".ana" gets the specific message, because it passes the pattern and reaches the second
  // check. "..ana" already fails on its doubled period and gets the general one.
  it.each([
    ['31 characters', 'a'.repeat(31), LONG],
    ['the empty text', '', LONG],
    ['a period at the end', 'ana.', LONG],
    ['two periods in a row', 'ana..silva', LONG],
    ['two leading periods (the pattern is tested first)', '..ana', LONG],
    ['a single leading period', '.ana', LEADING_PERIOD],
    ['a leading blank', ' ana', LONG],
    ['a trailing blank', 'ana ', LONG],
    ['an inner blank', 'ana silva', LONG],
    ['a letter outside ASCII', 'joão', LONG],
    ['a leading at sign', '@ana', LONG],
    ['a hyphen', 'ana-silva', LONG],
  ])('rejects %s', (_case, username, failureReason) => {
    expect(validateInstagramUsername(english, username)).toEqual({
      isValid: false,
      failureReason,
    });
  });

  it.each([
    ['.ana', LEADING_PERIOD],
    ['ana.', LONG],
  ] as const)('formats the reason for %s with the formatter passed in', (username, id) => {
    const result = validateInstagramUsername(portuguese, username);
    expect(result).toEqual({ isValid: false, failureReason: messagesPt[id] });
    // Were the translation identical to its id, the comparison above would also pass with an
    // English reason, so the two must differ.
    expect(messagesPt[id]).not.toBe(id);
  });
});
