// The day's fixtures as a page's loader sends them.
import { dayFixturesKeyOf } from '../data/dayFixtures';
import { fixturesOfDayVia } from '../football/client';
import type { FootballGet } from '../football/footballAnswer';
import { seeded, type SeededQuery } from './pageData';

/**
 * Most a day's answer may weigh in the page (its JSON, in characters). The stand-in's ordinary day
 * is about 82 K; a real service's busy day (several hundred matches) is three or more times that,
 * which every first visit would download and parse before the app starts. Such a day is left
 * out: its list is sent loading and the app asks for it itself, as on a slow service. A part of
 * the list is never sent as the day, since the data layer would hold (and keep) it as the whole.
 */
export const DAY_IN_PAGE_LIMIT = 160_000;

/** The day's fixtures for the page, when the answer is within the page's limit. */
export async function dayPart(get: FootballGet, day: string, limit = DAY_IN_PAGE_LIMIT): Promise<SeededQuery[]> {
  const list = await fixturesOfDayVia(get, day);
  return JSON.stringify(list).length > limit ? [] : [seeded(dayFixturesKeyOf(day), list)];
}
