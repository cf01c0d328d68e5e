import type { FixtureRecord } from '../football/types';
import { isLiveBadge } from '../widgets/matchTime';

/** The leagues the Matches and Fixture filters offer; used for membership only. */
export const FEATURED_LEAGUE_IDS: readonly number[] = Object.freeze([
  1, 2, 3, 4, 848, 13, 39, 40, 61, 62, 78, 79, 135, 136, 140, 141, 262, 263, 88, 94, 203, 235, 210, 214, 144, 290,
  349, 231, 207, 268, 265, 318, 291,
]);

const FEATURED = new Set(FEATURED_LEAGUE_IDS);

export function isFeaturedLeague(id: number): boolean {
  return FEATURED.has(id);
}

/** The featured leagues of an answer, in the service's order (not the list's). */
export function pickFeaturedLeagues<T extends { id: number }>(leagues: readonly T[]): T[] {
  return leagues.filter((league) => isFeaturedLeague(league.id));
}

/** Rows a paged list shows at first and adds on each "Load More". */
export const LOAD_MORE_STEP = 20;

export interface DaySections {
  live: FixtureRecord[];
  upcoming: FixtureRecord[];
  offersLoadMore: boolean;
}

/**
 * Splits a day into live ("LIVE" exactly) and everything else, in list order,
 * each cut to the same row limit.
 */
export function splitSections(dayList: readonly FixtureRecord[], rowLimit: number): DaySections {
  const live: FixtureRecord[] = [];
  const upcoming: FixtureRecord[] = [];
  for (const match of dayList) {
    (isLiveBadge(match.fixture.status.short) ? live : upcoming).push(match);
  }
  return {
    live: live.slice(0, rowLimit),
    upcoming: upcoming.slice(0, rowLimit),
    offersLoadMore: live.length > rowLimit || upcoming.length > rowLimit,
  };
}
