import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { FormatDate } from '../../locale';

export const POSE_DAY_PATTERN = 'EEEE, MMMM do, yyyy';

/**
 * The day of a pose as a local calendar date, so every time zone shows that
 * weekday and date (reading it as UTC shows the previous day west of
 * Greenwich). A day in any other form is shown as sent.
 */
export function poseDayText(day: string, formatDate: FormatDate): string {
  const date = parse(day, 'yyyy-MM-dd', new Date());
  return isValid(date) ? formatDate(date, POSE_DAY_PATTERN) : day;
}
