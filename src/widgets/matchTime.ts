import { msg } from '@lingui/core/macro';
import type { I18n } from '@lingui/core';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';

import { englishI18n } from '../i18n/i18nFor';

export const LIVE_STATUS = 'LIVE';
const TODAY = msg`Today`;
export const TODAY_LABEL = englishI18n._(TODAY);

const DATE_PATTERN = 'MMM dd, yyyy';
const TIME_PATTERN = 'HH:mm';
const DAY_KEY_PATTERN = 'yyyy-MM-dd';

/**
 * Kick-off date and time in the device's time zone. A date text that does not
 * parse gives empty lines rather than breaking the whole list.
 */
export function kickoffLines(isoDate: string, locale = 'en'): { date: string; time: string } {
  const moment = new Date(isoDate);
  if (!isValid(moment)) return { date: '', time: '' };
  return { date: dayText(moment, locale), time: format(moment, TIME_PATTERN) };
}

/**
 * A day as the language writes it: "Dec 05, 2026" in English, "5 Ara 2026" in Turkish.
 * The formatter is made for each call: a server render sets the request's zone just before.
 */
export function dayText(moment: Date, locale = 'en'): string {
  if (locale !== 'tr') return format(moment, DATE_PATTERN);
  return new Intl.DateTimeFormat('tr-TR', { day: 'numeric', month: 'short', year: 'numeric' }).format(moment);
}

/** "Today" when the selected day is the current day, else the date. */
export function dateLabel(selected: Date, now: Date, i18n: I18n = englishI18n): string {
  if (format(selected, DAY_KEY_PATTERN) === format(now, DAY_KEY_PATTERN)) return i18n._(TODAY);
  return dayText(selected, i18n.locale);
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
