import type { FormatDate } from '../../locale';

export const POSE_DAY_PATTERN = 'EEEE, MMMM do, yyyy';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The day of a pose as a local calendar date, so every time zone shows that
 * weekday and date (reading it as UTC shows the previous day west of
 * Greenwich). A day in any other form, or one no calendar has, is shown as
 * sent. Reading one fixed form needs no general date parser.
 */
export function poseDayText(day: string, formatDate: FormatDate): string {
  const match = DAY.exec(day);
  if (!match) {
    return day;
  }
  const [year, month, date] = match.slice(1).map(Number);
  // UTC has no skipped days, so it tells whether the calendar has this date.
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month - 1, date);
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== date) {
    return day;
  }
  // Local midnight of that date; where a zone skipped the day, the clock
  // lands on the day after.
  const local = new Date(0);
  local.setFullYear(year, month - 1, date);
  local.setHours(0, 0, 0, 0);
  return formatDate(local, POSE_DAY_PATTERN);
}
