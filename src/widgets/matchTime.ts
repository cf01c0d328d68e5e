import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

export const LIVE_STATUS = 'LIVE';
export const TODAY_LABEL = 'Today';

const DATE_PATTERN = 'MMM dd, yyyy';
const TIME_PATTERN = 'HH:mm';
const DAY_KEY_PATTERN = 'yyyy-MM-dd';

/**
 * Kick-off date and time in the device's time zone. A date text that does not
 * parse gives empty lines rather than breaking the whole list.
 */
export function kickoffLines(isoDate: string): { date: string; time: string } {
  const moment = new Date(isoDate);
  if (!isValid(moment)) return { date: '', time: '' };
  return { date: format(moment, DATE_PATTERN), time: format(moment, TIME_PATTERN) };
}

/** "Today" when the selected day is the current day, else the date. */
export function dateLabel(selected: Date, now: Date): string {
  if (format(selected, DAY_KEY_PATTERN) === format(now, DAY_KEY_PATTERN)) return TODAY_LABEL;
  return format(selected, DATE_PATTERN);
}

/**
 * Kick-off as a local time in the device locale's own format (12 or 24 hours),
 * to the minute. A date text that does not parse gives an empty text.
 */
export function localKickoffTime(isoDate: string, locale?: string): string {
  const moment = new Date(isoDate);
  if (!isValid(moment)) return '';
  return moment.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' });
}
