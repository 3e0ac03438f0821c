/**
 * Run in a child process whose TZ is the zone under test (the zone of a
 * process is fixed when it starts). Checks that the text of a pose day names
 * the calendar date it was sent as, for arbitrary dates, and prints the
 * outcome as one JSON line.
 */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import fc from 'fast-check';

import { poseDayText } from '../../screens/groups/poseDay';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function ordinal(day: number): string {
  const suffix =
    day % 100 >= 11 && day % 100 <= 13 ? 'th' : ({ 1: 'st', 2: 'nd', 3: 'rd' }[day % 10] ?? 'th');
  return `${day}${suffix}`;
}

/** The English text of a calendar date, worked out without any time zone. */
function expectedText(year: number, month: number, day: number): string {
  const weekday = WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  return `${weekday}, ${MONTHS[month - 1]} ${ordinal(day)}, ${year}`;
}

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

const calendarDate = fc
  .record({ year: fc.integer({ min: 1900, max: 2100 }), month: fc.integer({ min: 1, max: 12 }) })
  .chain(({ year, month }) =>
    fc.record({
      year: fc.constant(year),
      month: fc.constant(month),
      day: fc.integer({ min: 1, max: daysIn(year, month) }),
    }),
  );

/**
 * A few zones dropped a whole calendar day when they moved across the date
 * line (Samoa its 30 December 2011): no local moment bears that date, and the
 * row must name it all the same. Counted, so a zone's run shows it met one.
 */
const isSkippedHere = (year: number, month: number, day: number) =>
  new Date(year, month - 1, day, 12).getDate() !== day;

// Days that caught readings out: month starts, a leap day, a midnight
// daylight-saving change (Sao Paulo), the days Samoa and Kiritimati skipped.
const EXAMPLES: [{ year: number; month: number; day: number }][] = [
  [{ year: 2024, month: 3, day: 1 }],
  [{ year: 2024, month: 2, day: 29 }],
  [{ year: 2018, month: 11, day: 4 }],
  [{ year: 2011, month: 12, day: 30 }],
  [{ year: 1994, month: 12, day: 31 }],
  [{ year: 1900, month: 1, day: 1 }],
  [{ year: 2100, month: 12, day: 31 }],
];

const pad = (value: number, width: number) => String(value).padStart(width, '0');
const formatDate = (date: Date | number | string, pattern: string) =>
  format(date, pattern, { locale: enUS });

const failures: string[] = [];
const skipped: string[] = [];
let checked = 0;
const outcome = fc.check(
  fc.property(calendarDate, ({ year, month, day }) => {
    checked += 1;
    const sent = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
    const shown = poseDayText(sent, formatDate);
    const expected = expectedText(year, month, day);
    if (isSkippedHere(year, month, day)) {
      skipped.push(sent);
    }
    if (shown !== expected) {
      failures.push(`${sent} shows ${shown}, not ${expected}`);
      return false;
    }
    return true;
  }),
  { numRuns: Number(process.argv[2] ?? 500), examples: EXAMPLES },
);

process.stdout.write(
  `${JSON.stringify({
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    offsetMinutes: -new Date(2024, 0, 15).getTimezoneOffset(),
    checked,
    skipped: [...new Set(skipped)],
    failed: outcome.failed,
    counterexample: outcome.counterexample,
    failures: failures.slice(0, 5),
  })}\n`,
);
