// The day's fixtures as a page's loader sends them.
import { dayFixturesKeyOf, dayHeadKeyOf } from '../data/dayFixtures';
import { fixturesOfDayVia } from '../football/client';
import type { FootballGet } from '../football/footballAnswer';
import type { FixtureRecord } from '../football/types';
import { seeded, type SeededQuery } from './pageData';

/**
 * Most a day's answer may weigh in the page (its JSON, in characters). The stand-in's ordinary day
 * is about 82 K; a real service's busy day (several hundred matches) is three or more times that,
 * which every first visit would download and parse before the app starts.
 */
export const DAY_IN_PAGE_LIMIT = 160_000;

/** The fixtures a page's first screen draws, out of the whole day, in the day's order. */
export type FirstScreenOf = (day: readonly FixtureRecord[]) => FixtureRecord[];

/**
 * The day's fixtures for the page. A day over the limit goes as its head only: the fixtures the
 * page's first screen draws, under a key of their own, which the screen draws until the day's
 * answer is in (the app asks for it at once). A part of the list never goes as the day itself,
 * since the data layer would take it (and keep it) for the whole.
 */
export async function dayPart(get: FootballGet, day: string, firstScreen: FirstScreenOf, limit = DAY_IN_PAGE_LIMIT): Promise<SeededQuery[]> {
  const list = await fixturesOfDayVia(get, day);
  if (JSON.stringify(list).length <= limit) return [seeded(dayFixturesKeyOf(day), list)];
  return [seeded(dayHeadKeyOf(day), firstScreen(list))];
}
