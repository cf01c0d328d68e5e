// A day's fixtures (device calendar day), as the Matches and Fixture tabs show them.
import { queryOptions } from '@tanstack/react-query';

import { getMatches } from '../football/client';
import type { FixtureRecord } from '../football/types';
import { FRESH_FOR_MS } from './freshness';
import { keptFixtures } from './keptReaders';
import { calendarDay } from '../widgets/wallClock';

export const DAY_FIXTURES = 'fixtures-day';

/** The key of a calendar day by its text ("yyyy-MM-dd"), as a page's loader knows it. */
export const dayFixturesKeyOf = (day: string) => [DAY_FIXTURES, day] as const;

/**
 * A busy day's first screen, as a page's loader sends it in place of the whole day: drawn until
 * the day's own answer is in, never kept, never taken for the day.
 */
export const DAY_HEAD = 'fixtures-day-head';
export const dayHeadKeyOf = (day: string) => [DAY_HEAD, day] as const;

/** The key of the day `day` falls on in `zone` (the device's when none is named). */
export const dayFixturesKey = (day: Date, zone?: string) => dayFixturesKeyOf(calendarDay(day, zone));

export const dayFixturesQuery = (day: Date, zone?: string) =>
  queryOptions({
    queryKey: dayFixturesKey(day, zone),
    // asked only by the app, in the device's zone (a server render reads what its loader gathered)
    queryFn: async (): Promise<FixtureRecord[]> => {
      try {
        return await getMatches(day);
      } catch (error) {
        console.error('Error fetching matches:', error);
        throw error;
      }
    },
    staleTime: FRESH_FOR_MS.day,
  });

export const readKeptDayFixtures = keptFixtures;
