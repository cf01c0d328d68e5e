// Teams found by a typed name, for the Favorites tab's search.
import { queryOptions } from '@tanstack/react-query';

import { searchTeams, type FoundTeam } from '../football/teamClient';
import { FRESH_FOR_MS } from './freshness';

export const TEAM_SEARCH = 'teams-search';

/** `search` is the folded text (teamSearchOf), so "Bayern München" and "bayern munchen" share an entry. */
export const teamSearchKey = (search: string) => [TEAM_SEARCH, search] as const;

export const teamSearchQuery = (search: string) =>
  queryOptions({
    queryKey: teamSearchKey(search),
    queryFn: async (): Promise<FoundTeam[]> => {
      try {
        return await searchTeams(search);
      } catch (error) {
        console.error('Error searching teams:', error);
        throw error;
      }
    },
    staleTime: FRESH_FOR_MS.teamSearch,
  });
