// Fixtures by their ids as they are now: the favourites' current states.
import { queryOptions } from '@tanstack/react-query';

import { getFixturesByIds } from '../football/client';
import type { FixtureRecord } from '../football/types';
import { FRESH_FOR_MS } from './freshness';
import { keptFixtures } from './keptReaders';

export const FIXTURES_BY_IDS = 'fixtures-ids';

/** One entry per set of ids, whatever their order. */
export const fixturesByIdsKey = (ids: readonly number[]) =>
  [FIXTURES_BY_IDS, [...new Set(ids)].sort((a, b) => a - b).join('-')] as const;

export const fixturesByIdsQuery = (ids: readonly number[]) =>
  queryOptions({
    queryKey: fixturesByIdsKey(ids),
    queryFn: async (): Promise<FixtureRecord[]> => {
      try {
        return await getFixturesByIds(ids);
      } catch (error) {
        console.error('Error fetching favorite matches:', error);
        throw error;
      }
    },
    staleTime: FRESH_FOR_MS.inPlay,
    enabled: ids.length > 0,
  });

export const readKeptFixturesByIds = keptFixtures;
