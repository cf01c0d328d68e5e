// A day's fixtures (device calendar day), as the Matches and Fixture tabs show them.
import { format } from 'date-fns/format';
import { queryOptions } from '@tanstack/react-query';

import { getMatches } from '../football/client';
import type { FixtureRecord } from '../football/types';
import { FRESH_FOR_MS } from './freshness';
import { keptFixtures } from './keptReaders';

export const DAY_FIXTURES = 'fixtures-day';

export const dayFixturesKey = (day: Date) => [DAY_FIXTURES, format(day, 'yyyy-MM-dd')] as const;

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
