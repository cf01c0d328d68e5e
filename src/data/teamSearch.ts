// Teams found by a typed name, for the Favorites tab's search.
import { queryOptions } from '@tanstack/react-query';

import { searchTeams, type FoundTeam } from '../football/teamClient';

export const TEAM_SEARCH = 'teams-search';

// the relay keeps a search a day
const TEAM_SEARCH_FRESH_MS = 24 * 60 * 60 * 1000;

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
    staleTime: TEAM_SEARCH_FRESH_MS,
    retry: false,
  });
