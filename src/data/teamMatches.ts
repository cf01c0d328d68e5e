// A followed team's next and last match, for its row on the Favorites tab. While the team
// plays, its match is read from the live list; these change when a match starts or ends.
import { queryOptions } from '@tanstack/react-query';

import { readFixture } from '../football/readFixture';
import { getTeamLastMatch, getTeamNextMatch } from '../football/teamClient';
import type { FixtureRecord } from '../football/types';
import { FRESH_FOR_MS } from './freshness';

export const TEAM_NEXT = 'team-next';
export const TEAM_LAST = 'team-last';

export const teamNextKey = (teamId: number) => [TEAM_NEXT, teamId] as const;
export const teamLastKey = (teamId: number) => [TEAM_LAST, teamId] as const;

const guarded = (what: string, load: () => Promise<FixtureRecord | null>) => async () => {
  try {
    return await load();
  } catch (error) {
    console.error(`Error fetching a team's ${what} match:`, error);
    throw error;
  }
};

export const teamNextQuery = (teamId: number) =>
  queryOptions({
    queryKey: teamNextKey(teamId),
    queryFn: guarded('next', () => getTeamNextMatch(teamId)),
    staleTime: FRESH_FOR_MS.teamNext,
  });

export const teamLastQuery = (teamId: number) =>
  queryOptions({
    queryKey: teamLastKey(teamId),
    queryFn: guarded('last', () => getTeamLastMatch(teamId)),
    staleTime: FRESH_FOR_MS.teamLast,
  });

/** A kept answer: a match the cards can draw, or none set; anything else is dropped. */
export function readKeptTeamMatch(data: unknown): FixtureRecord | null | undefined {
  if (data === null) return null;
  return readFixture(data) === null ? undefined : (data as FixtureRecord);
}
