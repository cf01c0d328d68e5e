// Every date and time the app shows comes from here, in the device's time zone, so a
// fan reads one style everywhere: "Today", "Tomorrow", "Yesterday" or "Tue 5 Jan" (the
// year only when it is not this year), and the clock as "13:20".
// In Turkish the words are Turkish and the day is written by Intl ("30 Ara Çar").
import { msg } from '@lingui/core/macro';
import type { I18n, MessageDescriptor } from '@lingui/core';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

import { englishI18n } from '../i18n/i18nFor';

const TODAY = msg`Today`;
export const TODAY_LABEL = englishI18n._(TODAY);

const NEAR_DAYS: Record<number, MessageDescriptor> = { [-1]: msg`Yesterday`, 0: TODAY, 1: msg`Tomorrow` };

/** A day in Turkish; the formatter is made per call, as a server render sets its zone just before. */
function turkishDay(moment: Date, withYear: boolean): string {
  const year = withYear ? ({ year: 'numeric' } as const) : {};
  return new Intl.DateTimeFormat('tr-TR', { weekday: 'short', day: 'numeric', month: 'short', ...year }).format(moment);
}

const parsed = (when: Date | string): Date | null => {
  const moment = typeof when === 'string' ? new Date(when) : when;
  return isValid(moment) ? moment : null;
};

/** The day as a fan says it, beside `now`; an empty text for a date that does not parse. */
export function dayText(when: Date | string, now: Date, i18n: I18n = englishI18n): string {
  const moment = parsed(when);
  if (!moment) return '';
  const near = NEAR_DAYS[differenceInCalendarDays(moment, now)];
  if (near) return i18n._(near);
  const thisYear = moment.getFullYear() === now.getFullYear();
  if (i18n.locale === 'tr') return turkishDay(moment, !thisYear);
  return format(moment, thisYear ? 'EEE d MMM' : 'EEE d MMM yyyy');
}

/** The clock, 24 hours: "13:20"; empty for a date that does not parse. */
export function clockText(when: Date | string): string {
  const moment = parsed(when);
  return moment ? format(moment, 'HH:mm') : '';
}

/** Day and kick-off on one line: "Today · 13:20", "Tue 5 Jan · 20:45". */
export function kickoffText(when: Date | string, now: Date, i18n: I18n = englishI18n): string {
  const day = dayText(when, now, i18n);
  const clock = clockText(when);
  return day === '' ? '' : i18n._(msg`${day} · ${clock}`);
}

/** The clock to the second, for the "Updated" marker. */
export function secondsClock(when: Date): string {
  return format(when, 'HH:mm:ss');
}
