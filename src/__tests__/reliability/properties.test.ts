/**
 * @jest-environment node
 */
import { execFile } from 'child_process';
import fc from 'fast-check';
import path from 'path';
import { createIntl } from 'react-intl';

import { LOCALES, messagesEn } from '../../locale';
import type { MessageId } from '../../locale';
import { validateInstagramUsername } from '../../screens/settings/validateInstagramUsername';

/**
 * Built from the app's English messages, so the reasons returned by the validator can be compared
 * with the two literal texts below.
 */
const english = createIntl({
  locale: LOCALES.ENGLISH,
  messages: messagesEn as Record<MessageId, string>,
});
const GENERAL =
  'Username must be 1-30 characters long and can only contain letters, numbers, underscores, and periods (not at the beginning/end or consecutive).';
const LEADING_PERIOD = 'Username cannot start with a period.';

/** The rule read as plain steps over the characters, with no pattern. */
function readingOfTheRule(username: string): { isValid: true } | { failureReason: string } {
  const isAllowed = (character: string) =>
    (character >= 'a' && character <= 'z') ||
    (character >= 'A' && character <= 'Z') ||
    (character >= '0' && character <= '9') ||
    character === '_' ||
    character === '.';
  // An empty name fails here, as the loop below never runs for it. Length counts UTF-16 units, the
  // same units the index walks over.
  let isWellFormed = username.length >= 1 && username.length <= 30;
  for (let index = 0; index < username.length; index++) {
    const character = username[index];
    if (!isAllowed(character)) {
      isWellFormed = false;
    }
    // Past the end username[index + 1] is undefined, so a closing period needs its own test. In
    // 'a..b' the first half catches index 1; in 'ab.' the second half catches index 2.
    if (character === '.' && (username[index + 1] === '.' || index === username.length - 1)) {
      isWellFormed = false;
    }
  }
  // The general reason wins over the leading period: '.ab' gets the period text, while '.a.' and a
  // lone '.' get the general one.
  if (!isWellFormed) {
    return { failureReason: GENERAL };
  }
  return username[0] === '.' ? { failureReason: LEADING_PERIOD } : { isValid: true };
}

const ALLOWED = [...'abcXYZ0189_.'];
const allowedUnit = fc.constantFrom(...ALLOWED, '.', '.');
// Near misses: the allowed alphabet, heavy on periods, short or around the
// length limit. Lengths are drawn apart: at fast-check's default size a plain
// string stays within 10 characters and never meets the limit.
const nearMiss = fc.oneof(
  fc.string({ unit: allowedUnit, maxLength: 8 }),
  fc
    .integer({ min: 28, max: 32 })
    .chain(length => fc.string({ unit: allowedUnit, minLength: length, maxLength: length })),
);
// One stranger among allowed characters: a blank, a line break, an at sign, a letter outside ASCII.
const withStranger = fc
  .tuple(nearMiss, fc.constantFrom(' ', '\n', '@', '-', 'é', 'İ', '٣', '\u0000'), fc.nat())
  .map(([text, stranger, at]) => {
    const index = at % (text.length + 1);
    return text.slice(0, index) + stranger + text.slice(index);
  });
const anything = fc.string({ unit: 'binary', maxLength: 40 });

describe('validateInstagramUsername', () => {
  it('draws near misses on both sides of the length limit', () => {
    const lengths = new Set(fc.sample(nearMiss, 500).map(username => username.length));
    expect([29, 30, 31].filter(length => !lengths.has(length))).toEqual([]);
  });

  it.each([
    ['near misses from the allowed alphabet', nearMiss],
    ['allowed text with one stranger in it', withStranger],
    ['any text at all', anything],
  ])('agrees with a plain reading of its rule for %s', (_case, usernames) => {
    fc.assert(
      fc.property(usernames, username => {
        const reading = readingOfTheRule(username);
        const result = validateInstagramUsername(english, username);
        expect(result).toEqual(
          'isValid' in reading ? { isValid: true } : { isValid: false, ...reading },
        );
      }),
      { numRuns: 2000 },
    );
  });
});

/**
 * The shape of the JSON line printed by poseDayCheck.ts; the cast after JSON.parse checks nothing,
 * so the field names in both places must be changed together.
 */
interface ZoneOutcome {
  timeZone: string;
  offsetMinutes: number;
  checked: number;
  skipped: string[];
  failed: boolean;
  failures: string[];
}

const CHECK = path.join(__dirname, 'poseDayCheck.ts');
const TSX = path.join(__dirname, '../../../node_modules/.bin/tsx');

/** The check in a child process, whose zone is fixed from its start. */
function checkInZone(timeZone: string): Promise<ZoneOutcome> {
  // A property that fails in the child does not reject: fc.check reports it as data, which the
  // tests read from failed and failures. Rejection is left for a child that could not run or
  // exited with an error.
  return new Promise((resolve, reject) =>
    execFile(TSX, [CHECK, '400'], { env: { ...process.env, TZ: timeZone } }, (error, stdout) =>
      error ? reject(error) : resolve(JSON.parse(stdout) as ZoneOutcome),
    ),
  );
}

// January offsets in minutes, east and west of Greenwich, whole and fractional.
const ZONES: [string, number][] = [
  ['Pacific/Kiritimati', 14 * 60],
  ['Pacific/Apia', 13 * 60],
  ['Asia/Kolkata', 5 * 60 + 30],
  ['Europe/Lisbon', 0],
  ['America/St_Johns', -(3 * 60 + 30)],
  ['America/Sao_Paulo', -3 * 60],
  ['America/Los_Angeles', -8 * 60],
  ['Pacific/Pago_Pago', -11 * 60],
];

describe('pose days in every time zone', () => {
  const outcomes = new Map<string, ZoneOutcome>();

  beforeAll(async () => {
    // The zones run side by side, and Promise.all keeps their order, so results[index] belongs to
    // ZONES[index].
    const results = await Promise.all(ZONES.map(([zone]) => checkInZone(zone)));
    ZONES.forEach(([zone], index) => outcomes.set(zone, results[index]));
  }, 30_000);

  it.each(ZONES)('in %s a row names the calendar date that was sent', (zone, offset) => {
    const outcome = outcomes.get(zone)!;
    // The child really ran in that zone (under the name ICU gives it).
    expect(outcome.timeZone).toBe(
      new Intl.DateTimeFormat('en', { timeZone: zone }).resolvedOptions().timeZone,
    );
    // Minutes east count as positive, so Asia/Kolkata gives 330. For Lisbon the child negates 0 to
    // -0, which JSON writes as 0, so toBe(0) holds.
    expect(outcome.offsetMinutes).toBe(offset);
    // A lower bound, because shrinking a failure calls the property more often than the 400 runs
    // asked for.
    expect(outcome.checked).toBeGreaterThanOrEqual(400);
    expect(outcome.failures).toEqual([]);
    expect(outcome.failed).toBe(false);
  });

  it('the zones that dropped a day met it in their run, and named it', () => {
    expect(outcomes.get('Pacific/Apia')!.skipped).toEqual(['2011-12-30']);
    expect(outcomes.get('Pacific/Kiritimati')!.skipped).toEqual(['1994-12-31']);
    expect(outcomes.get('America/Los_Angeles')!.skipped).toEqual([]);
  });
});
