// Rules of a past meeting's card: which side is highlighted and how its date reads.
import { parseISO } from 'date-fns/parseISO';

import { englishDay } from '../widgets/wallClock';

export type WinningSide = 'home' | 'away' | null;

const isGoalCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The side with more goals; none on a draw or when a count is missing. */
export function winningSide(goals: { home?: unknown; away?: unknown } | null | undefined): WinningSide {
  const home = goals?.home;
  const away = goals?.away;
  if (!isGoalCount(home) || !isGoalCount(away) || home === away) return null;
  return home > away ? 'home' : 'away';
}

/** "Mar 5, 2024" in `zone` (the device's when none is named); empty when the date is missing or does not read. */
export function historyDate(date: unknown, locale = 'en', zone?: string): string {
  if (typeof date !== 'string') return '';
  const moment = parseISO(date);
  if (Number.isNaN(moment.getTime())) return '';
  // "5 Mar 2024" in Turkish
  if (locale === 'tr') return new Intl.DateTimeFormat('tr-TR', { timeZone: zone, day: 'numeric', month: 'short', year: 'numeric' }).format(moment);
  return englishDay(moment, zone, 'short');
}

/** A goal count as shown: the number, or empty when the service has none. */
export const goalText = (value: unknown): string => (isGoalCount(value) ? String(value) : '');
