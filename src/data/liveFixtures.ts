// The fixtures in play now, as the Live tab shows them.
import { queryOptions } from '@tanstack/react-query';

import { getLiveFixtures } from '../football/client';
import type { FixtureRecord } from '../football/types';
import { FRESH_FOR_MS } from './freshness';
import { keptFixtures } from './keptReaders';

export const LIVE_FIXTURES = 'fixtures-live';

export const liveFixturesKey = () => [LIVE_FIXTURES] as const;

export const liveFixturesQuery = () =>
  queryOptions({
    queryKey: liveFixturesKey(),
    queryFn: async (): Promise<FixtureRecord[]> => {
      try {
        return await getLiveFixtures();
      } catch (error) {
        console.error('Error fetching live matches:', error);
        // Without the rethrow a failure would not reach the query as one, and the client's onError
        // would not run.
        throw error;
      }
    },
    staleTime: FRESH_FOR_MS.inPlay,
  });

/**
 * One fixture that does not read refuses the whole list. A restored list keeps its own time, so
 * after 15 seconds it counts as stale.
 */
export const readKeptLiveFixtures = keptFixtures;
