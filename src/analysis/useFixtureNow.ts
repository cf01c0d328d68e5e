import { fixtureNowQuery } from '../data/fixtureNow';
import { refreshWhile, useScreenQuery, type ScreenMarker } from '../data/useScreenQuery';
import { isInPlay } from '../football/matchStatus';
import type { FixtureRecord } from '../football/types';

export type FixtureNow = { fixture: FixtureRecord | null } & ScreenMarker;

// the key of no fixture, while nothing is watched
const NO_FIXTURE = 0;

/**
 * The analysis page's fixture as it is now: the record the page was loaded with, then
 * asked again by its id every refresh interval while the match is in play.
 */
export function useFixtureNow(loaded: FixtureRecord | null, fixtureId: number | null, loadedAt: number): FixtureNow {
  const watched = fixtureId !== null && loaded !== null && isInPlay(loaded);
  // the query of this id starts once the page's record is in: that record is its first answer
  const now = useScreenQuery({
    ...fixtureNowQuery(watched ? fixtureId : NO_FIXTURE, loaded!),
    enabled: watched,
    initialData: watched ? loaded : undefined,
    initialDataUpdatedAt: loadedAt,
    refetchInterval: refreshWhile(isInPlay),
  });
  // whichever is newer: a page loaded again starts from its own record
  const refreshed = watched && now.query.data !== undefined && now.query.dataUpdatedAt >= loadedAt;
  const fixture = refreshed ? now.query.data! : loaded;
  const updatedAt = refreshed ? now.marker.updatedAt : loadedAt > 0 ? new Date(loadedAt) : null;
  return { ...now.marker, fixture, updatedAt };
}
