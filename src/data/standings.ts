// One league's table for one season.
import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { getLeagueStandings } from '../football/client';
import type { StandingRow } from '../football/types';
import { FRESH_FOR_MS } from './freshness';
import { keptStandings } from './keptReaders';

export const STANDINGS = 'standings';

export const standingsKey = (leagueId: number, season: number) => [STANDINGS, leagueId, season] as const;

export const standingsQuery = (leagueId: number, season: number) =>
  queryOptions({
    queryKey: standingsKey(leagueId, season),
    // a refusal (FootballServiceError with the service's reason) reaches the screen as the error
    queryFn: async (): Promise<StandingRow[]> => {
      const rows = await getLeagueStandings(leagueId, season);
      return Array.isArray(rows) ? rows : [];
    },
    staleTime: FRESH_FOR_MS.standings,
  });

export const readKeptStandings = keptStandings;

/** The league and season of a standings key; null for any other key. */
export function standingsOfKey(key: readonly unknown[]): { leagueId: number; season: number } | null {
  const [root, leagueId, season] = key;
  return root === STANDINGS && Number.isSafeInteger(leagueId) && Number.isSafeInteger(season)
    ? { leagueId: leagueId as number, season: season as number }
    : null;
}

/** The table answered last among those the client holds (kept ones included); null when none. */
export function lastKeptStandings(client: QueryClient): { leagueId: number; season: number } | null {
  let newest: { leagueId: number; season: number; at: number } | null = null;
  for (const query of client.getQueryCache().findAll({ queryKey: [STANDINGS] })) {
    const table = standingsOfKey(query.queryKey);
    if (!table || query.state.data === undefined) continue;
    if (!newest || query.state.dataUpdatedAt > newest.at) newest = { ...table, at: query.state.dataUpdatedAt };
  }
  return newest && { leagueId: newest.leagueId, season: newest.season };
}
