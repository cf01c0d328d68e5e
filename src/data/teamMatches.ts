// A followed team's next and last match, for its row on the Favorites tab. While the team
// plays, its match is read from the live list; these change when a match starts or ends.
import { queryOptions } from '@tanstack/react-query';

import { getTeamLastMatch, getTeamNextMatch } from '../football/teamClient';
import type { FixtureRecord } from '../football/types';

export const TEAM_NEXT = 'team-next';
export const TEAM_LAST = 'team-last';

// the relay's windows for these two
const TEAM_NEXT_FRESH_MS = 10 * 60 * 1000;
const TEAM_LAST_FRESH_MS = 5 * 60 * 1000;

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
    staleTime: TEAM_NEXT_FRESH_MS,
  });

export const teamLastQuery = (teamId: number) =>
  queryOptions({
    queryKey: teamLastKey(teamId),
    queryFn: guarded('last', () => getTeamLastMatch(teamId)),
    staleTime: TEAM_LAST_FRESH_MS,
  });
