// A day's fixtures (device calendar day), as the Matches and Fixture tabs show them.
import { format } from 'date-fns/format';
import { queryOptions } from '@tanstack/react-query';

import { getMatches } from '../football/client';
import type { FixtureRecord } from '../football/types';
import { FRESH_FOR_MS } from './freshness';
import { keptFixtures } from './keptReaders';

export const DAY_FIXTURES = 'fixtures-day';

/** The key of a calendar day by its text ("yyyy-MM-dd"), as a page's loader knows it. */
export const dayFixturesKeyOf = (day: string) => [DAY_FIXTURES, day] as const;

export const dayFixturesKey = (day: Date) => dayFixturesKeyOf(format(day, 'yyyy-MM-dd'));

export const dayFixturesQuery = (day: Date) =>
  queryOptions({
    queryKey: dayFixturesKey(day),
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
