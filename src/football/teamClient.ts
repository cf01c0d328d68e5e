// The football service's answers about one team: a search by name, its next and its last match.
import { expectList, isRecord } from './answerShape';
import { footballGet } from './http';
import { readFixture } from './readFixture';
import { readList } from './readFields';
import { MIN_SEARCH_LENGTH, teamSearchText } from './teamSearchText';
import type { FixtureRecord } from './types';

/** A team as the search lists it: what its row shows and what following it keeps. */
export interface FoundTeam {
  id: number;
  name: string;
  logo: string;
  country: string;
}

function readFoundTeam(entry: unknown): FoundTeam | null {
  const team = isRecord(entry) ? entry.team : undefined;
  if (!isRecord(team) || !Number.isSafeInteger(team.id) || typeof team.name !== 'string' || team.name.trim() === '') return null;
  return {
    id: team.id as number,
    name: team.name,
    logo: typeof team.logo === 'string' ? team.logo : '',
    country: typeof team.country === 'string' ? team.country : '',
  };
}

/** The text a typed search asks for, or null while it is too short for the service. */
export function teamSearchOf(typed: string): string | null {
  const search = teamSearchText(typed);
  return search.replace(/ /g, '').length >= MIN_SEARCH_LENGTH ? search : null;
}

/** Teams whose name holds the folded search text; a failure reaches the caller. */
export async function searchTeams(search: string): Promise<FoundTeam[]> {
  return readList(expectList<unknown>(await footballGet('/teams', { search }), '/teams'), readFoundTeam, '/teams');
}

const firstFixture = (response: unknown): FixtureRecord | null =>
  readList(expectList<unknown>(response, '/fixtures'), readFixture, '/fixtures')[0] ?? null;

/** The team's coming match not yet kicked off, or null when none is set. */
export async function getTeamNextMatch(teamId: number): Promise<FixtureRecord | null> {
  return firstFixture(await footballGet('/fixtures', { team: teamId, next: 1 }));
}

/** The team's latest finished match, or null when it has none. */
export async function getTeamLastMatch(teamId: number): Promise<FixtureRecord | null> {
  return firstFixture(await footballGet('/fixtures', { team: teamId, last: 1 }));
}
