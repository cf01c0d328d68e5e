// Every date and time the app shows comes from here, in the device's time zone, so a
// fan reads one style everywhere: "Today", "Tomorrow", "Yesterday" or "Tue 5 Jan" (the
// year only when it is not this year), and the clock as "13:20".
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

export const TODAY_LABEL = 'Today';

const NEAR_DAYS: Record<number, string> = { [-1]: 'Yesterday', 0: TODAY_LABEL, 1: 'Tomorrow' };

const parsed = (when: Date | string): Date | null => {
  const moment = typeof when === 'string' ? new Date(when) : when;
  return isValid(moment) ? moment : null;
};

/** The day as a fan says it, beside `now`; an empty text for a date that does not parse. */
export function dayText(when: Date | string, now: Date): string {
  const moment = parsed(when);
  if (!moment) return '';
  const near = NEAR_DAYS[differenceInCalendarDays(moment, now)];
  if (near) return near;
  return format(moment, moment.getFullYear() === now.getFullYear() ? 'EEE d MMM' : 'EEE d MMM yyyy');
}

/** The clock, 24 hours: "13:20"; empty for a date that does not parse. */
export function clockText(when: Date | string): string {
  const moment = parsed(when);
  return moment ? format(moment, 'HH:mm') : '';
}

/** Day and kick-off on one line: "Today · 13:20", "Tue 5 Jan · 20:45". */
export function kickoffText(when: Date | string, now: Date): string {
  const day = dayText(when, now);
  return day === '' ? '' : `${day} · ${clockText(when)}`;
}

/** The clock to the second, for the "Updated" marker. */
export function secondsClock(when: Date): string {
  return format(when, 'HH:mm:ss');
}
