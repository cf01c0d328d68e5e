// One fixture as it is now: the analysis page's real score while the match is in play.
import { queryOptions } from '@tanstack/react-query';

import { getFixture } from '../football/client';
import type { FixtureRecord } from '../football/types';
import { FRESH_FOR_MS } from './freshness';

export const FIXTURE_NOW = 'fixture';

export const fixtureNowKey = (fixtureId: number) => [FIXTURE_NOW, fixtureId] as const;

/** `loaded` is what the page showed; an id the service no longer knows keeps it. */
export const fixtureNowQuery = (fixtureId: number, loaded: FixtureRecord) =>
  queryOptions({
    queryKey: fixtureNowKey(fixtureId),
    queryFn: async (): Promise<FixtureRecord> => {
      try {
        return (await getFixture(fixtureId)) ?? loaded;
      } catch (error) {
        console.error('Error fetching the match now:', error);
        throw error;
      }
    },
    staleTime: FRESH_FOR_MS.inPlay,
  });
