import { expectList, isRecord } from './answerShape';
import type { FootballGet } from './footballAnswer';
import { readList } from './readFields';
import { readStandingRow } from './readStandingRow';
import type { StandingRow } from './types';

/** The first group of the league table, its drawable lines; an empty list when the answer has none. */
export async function standingsVia(get: FootballGet, leagueId: number, season: number): Promise<StandingRow[]> {
  const entries = expectList<unknown>(await get('/standings', { league: leagueId, season }), '/standings');
  const first = entries[0];
  const league = isRecord(first) ? first.league : undefined;
  const groups = isRecord(league) ? league.standings : undefined;
  if (!Array.isArray(groups)) return [];
  const group: unknown = groups[0];
  return Array.isArray(group) ? readList(group, readStandingRow, '/standings') : [];
}
