import { useCallback, useEffect, useState } from 'react';

import { getFixture } from '../football/client';
import { isInPlay } from '../football/matchStatus';
import type { FixtureRecord } from '../football/types';
import { useLiveRefresh, type LiveRefresh } from '../widgets/useLiveRefresh';
import { useUpdateMarker, type UpdateMarker } from '../widgets/useUpdateMarker';

export type FixtureNow = { fixture: FixtureRecord | null } & Pick<UpdateMarker, 'updatedAt' | 'failed'> & Pick<LiveRefresh, 'refresh' | 'refreshing'>;

/**
 * The analysis page's fixture as it is now: the record the page was loaded with, then
 * asked again by its id every refresh interval while the match is in play.
 */
export function useFixtureNow(loaded: FixtureRecord | null, fixtureId: number | null): FixtureNow {
  // a refreshed record counts only for the load it refreshed: a new load starts afresh
  const [refreshed, setRefreshed] = useState<{ base: FixtureRecord | null; fixture: FixtureRecord } | null>(null);
  const fixture = refreshed && refreshed.base === loaded ? refreshed.fixture : loaded;
  const marker = useUpdateMarker();
  const { record } = marker;

  // the page's own load is the first figure on screen
  useEffect(() => {
    if (loaded) record(true);
  }, [loaded, record]);

  const load = useCallback(() => {
    if (fixtureId === null) return Promise.resolve();
    return new Promise<FixtureRecord | null>((resolve) => resolve(getFixture(fixtureId))).then(
      (now) => {
        // an id the service no longer knows keeps what the page shows
        if (now) setRefreshed({ base: loaded, fixture: now });
        record(true);
      },
      (error: unknown) => {
        console.error('Error fetching the match now:', error);
        record(false);
      },
    );
  }, [fixtureId, loaded, record]);

  const { refresh, refreshing } = useLiveRefresh(load, fixture !== null && isInPlay(fixture));
  return { fixture, updatedAt: marker.updatedAt, failed: marker.failed, refresh, refreshing };
}
