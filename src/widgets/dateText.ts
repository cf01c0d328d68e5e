// Every date and time the app shows comes from here, in the device's time zone, so a
// fan reads one style everywhere: "Today", "Tomorrow", "Yesterday" or "Tue 5 Jan" (the
// year only when it is not this year), and the clock as "13:20".
// In Turkish the words are Turkish and the day is written by Intl ("30 Ara Çar").
import { msg } from '@lingui/core/macro';
import type { I18n, MessageDescriptor } from '@lingui/core';
import { isValid } from 'date-fns/isValid';

import { englishI18n } from '../i18n/i18nFor';
import { calendarDaysBetween, clockOf, englishDay, wallClock } from './wallClock';

const TODAY = msg`Today`;
export const TODAY_LABEL = englishI18n._(TODAY);

const NEAR_DAYS: Record<number, MessageDescriptor> = { [-1]: msg`Yesterday`, 0: TODAY, 1: msg`Tomorrow` };

const turkishDays = new Map<string, Intl.DateTimeFormat>();

/** A day in Turkish, in `zone` (the device's when none is named). */
function turkishDay(moment: Date, withYear: boolean, zone: string | undefined): string {
  const cacheKey = `${zone ?? ''} ${withYear}`;
  let found = turkishDays.get(cacheKey);
  if (!found) {
    const year = withYear ? ({ year: 'numeric' } as const) : {};
    found = new Intl.DateTimeFormat('tr-TR', { timeZone: zone, weekday: 'short', day: 'numeric', month: 'short', ...year });
    // the device's zone can change while the app runs: only named zones are kept
    if (zone) turkishDays.set(cacheKey, found);
  }
  return found.format(moment);
}

const parsed = (when: Date | string): Date | null => {
  const moment = typeof when === 'string' ? new Date(when) : when;
  return isValid(moment) ? moment : null;
};

/**
 * The day as a fan says it, beside `now`, in `zone` (the device's when none is named); an empty
 * text for a date that does not parse.
 */
export function dayText(when: Date | string, now: Date, i18n: I18n = englishI18n, zone?: string): string {
  const moment = parsed(when);
  if (!moment) return '';
  const near = NEAR_DAYS[calendarDaysBetween(moment, now, zone)];
  if (near) return i18n._(near);
  const thisYear = wallClock(moment, zone).year === wallClock(now, zone).year;
  if (i18n.locale === 'tr') return turkishDay(moment, !thisYear, zone);
  return englishDay(moment, zone, thisYear ? 'weekday' : 'weekdayYear');
}

/** The clock, 24 hours: "13:20"; empty for a date that does not parse. */
export function clockText(when: Date | string, zone?: string): string {
  const moment = parsed(when);
  return moment ? clockOf(moment, zone) : '';
}

/** Day and kick-off on one line: "Today · 13:20", "Tue 5 Jan · 20:45". */
export function kickoffText(when: Date | string, now: Date, i18n: I18n = englishI18n, zone?: string): string {
  const day = dayText(when, now, i18n, zone);
  const clock = clockText(when, zone);
  return day === '' ? '' : i18n._(msg`${day} · ${clock}`);
}

/** The clock to the second, for the "Updated" marker. */
export function secondsClock(when: Date, zone?: string): string {
  return clockOf(when, zone, true);
}
