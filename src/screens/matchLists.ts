import { msg, plural } from '@lingui/core/macro';
import type { I18n } from '@lingui/core';

import { englishI18n } from '../i18n/i18nFor';
import type { FixtureRecord } from '../football/types';
import { matchPhase } from '../football/matchStatus';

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
  /** Matches of followed teams, in list order, not repeated below. */
  yours: FixtureRecord[];
  live: FixtureRecord[];
  upcoming: FixtureRecord[];
  finished: FixtureRecord[];
  offersLoadMore: boolean;
}

/** Whether one of the match's teams is followed. */
export const isFollowedMatch = (match: FixtureRecord, followedTeamIds: ReadonlySet<number>): boolean =>
  followedTeamIds.has(match.teams?.home?.id ?? -1) || followedTeamIds.has(match.teams?.away?.id ?? -1);

/** The followed teams' matches first, each group in list order. */
export function followedFirst(list: readonly FixtureRecord[], followedTeamIds: ReadonlySet<number>): FixtureRecord[] {
  if (followedTeamIds.size === 0) return list as FixtureRecord[];
  const yours = list.filter((match) => isFollowedMatch(match, followedTeamIds));
  return yours.length === 0 ? (list as FixtureRecord[]) : [...yours, ...list.filter((match) => !isFollowedMatch(match, followedTeamIds))];
}

/**
 * Splits a day into the followed teams' matches, in play, upcoming (not started and
 * off) and finished, in list order, each cut to the same row limit.
 */
export function splitSections(dayList: readonly FixtureRecord[], rowLimit: number, followedTeamIds: ReadonlySet<number> = new Set()): DaySections {
  const yours: FixtureRecord[] = [];
  const live: FixtureRecord[] = [];
  const upcoming: FixtureRecord[] = [];
  const finished: FixtureRecord[] = [];
  for (const match of dayList) {
    if (followedTeamIds.size > 0 && isFollowedMatch(match, followedTeamIds)) {
      yours.push(match);
      continue;
    }
    const phase = matchPhase(match.fixture?.status?.short);
    (phase === 'inPlay' ? live : phase === 'finished' ? finished : upcoming).push(match);
  }
  return {
    yours: yours.slice(0, rowLimit),
    live: live.slice(0, rowLimit),
    upcoming: upcoming.slice(0, rowLimit),
    finished: finished.slice(0, rowLimit),
    offersLoadMore: [yours, live, upcoming, finished].some((section) => section.length > rowLimit),
  };
}

/** A section's count: "1 match", "2 matches". */
export function matchCount(count: number, i18n: I18n = englishI18n): string {
  return i18n._(msg`${plural(count, { one: '# match', other: '# matches' })}`);
}
