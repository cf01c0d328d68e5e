// The current leagues, for the league filters and the Standings tab's seasons.
import { queryOptions } from '@tanstack/react-query';

import { getLeagues } from '../football/client';
import type { LeagueSummary } from '../football/types';
import { FRESH_FOR_MS } from './freshness';
import { keptLeagues } from './keptReaders';

/**
 * Also the root by which keptResources finds the reader, and part of the storage key: entries kept
 * under another root would find no reader and be dropped.
 */
export const LEAGUES = 'leagues';

export const leaguesKey = () => [LEAGUES] as const;

export const leaguesQuery = () =>
  queryOptions({
    queryKey: leaguesKey(),
    queryFn: async (): Promise<LeagueSummary[]> => {
      try {
        return await getLeagues();
      } catch (error) {
        console.error('Error fetching leagues:', error);
        // Rethrown so the query fails and the client's onError can mark the service unreachable.
        throw error;
      }
    },
    staleTime: FRESH_FOR_MS.leagues,
  });

export const readKeptLeagues = keptLeagues;
