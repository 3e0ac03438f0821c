import { UTCDateMini } from '@date-fns/utc/date/mini';

import type { FormatDate } from '../../locale';

export const POSE_DAY_PATTERN = 'EEEE, MMMM do, yyyy';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The day of a pose as the calendar date itself, so every time zone shows that
 * weekday and date. Formatted on a date that reads its fields in UTC, never
 * through a local midnight: west of Greenwich a UTC instant reads as the day
 * before, and a zone that skipped a whole day (crossing the date line) has no
 * local moment on it at all. A day in any other form, or one no calendar has,
 * is shown as sent.
 */
export function poseDayText(day: string, formatDate: FormatDate): string {
  const match = DAY.exec(day);
  if (!match) {
    return day;
  }
  const [year, month, date] = match.slice(1).map(Number);
  // Set field by field: the constructor would read years below 100 as 19xx.
  const calendar = new UTCDateMini(0);
  calendar.setFullYear(year, month - 1, date);
  if (calendar.getMonth() !== month - 1 || calendar.getDate() !== date) {
    return day;
  }
  return formatDate(calendar, POSE_DAY_PATTERN);
}
