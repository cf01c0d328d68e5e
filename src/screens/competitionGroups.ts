import type { FixtureRecord } from '../football/types';
import { isFeaturedLeague } from './matchLists';

export interface CompetitionGroup {
  /** Stable across loads, for the fold state: the league id (0 when the service sent none). */
  key: string;
  league: FixtureRecord['league'];
  matches: FixtureRecord[];
}

/**
 * A list cut into one group per competition: the featured leagues first, then the rest,
 * each in the order the service first lists it; the matches keep their list order.
 */
export function groupByCompetition(list: readonly FixtureRecord[]): CompetitionGroup[] {
  const groups = new Map<string, CompetitionGroup>();
  for (const match of list) {
    const key = String(match.league?.id ?? 0);
    let group = groups.get(key);
    if (!group) {
      group = { key, league: match.league, matches: [] };
      groups.set(key, group);
    }
    group.matches.push(match);
  }
  const all = [...groups.values()];
  return [...all.filter((g) => isFeaturedLeague(g.league.id)), ...all.filter((g) => !isFeaturedLeague(g.league.id))];
}

/** "Premier League · England"; the country only when the service sent one. */
export function competitionName(league: Pick<FixtureRecord['league'], 'name' | 'country'>): string {
  const country = typeof league.country === 'string' ? league.country.trim() : '';
  return country ? `${league.name} · ${country}` : league.name;
}
