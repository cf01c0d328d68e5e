// The app's operations on the football service. Nothing is cached: every call asks again.
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import { expectList, expectRecord, isRecord } from './answerShape';
import { footballGet, FootballServiceError } from './http';
import { getLeagueStandings } from './leagueStandings';
import { getPredictions } from './predictionBundle';
import { getTeamPlayers } from './teamPlayers';
import type { FixtureRecord, LeagueSummary, TeamStatistics } from './types';

export { FootballServiceError } from './http';
export { getLeagueStandings } from './leagueStandings';
export { getPredictions } from './predictionBundle';
export { getTeamPlayers } from './teamPlayers';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function toLeagueSummary(entry: unknown): LeagueSummary {
  const league = isRecord(entry) ? entry.league : undefined;
  if (!isRecord(league) || typeof league.id !== 'number') {
    throw new FootballServiceError('Football service answer for /leagues has an entry without a league', '/leagues');
  }
  const country = isRecord(entry) && isRecord(entry.country) ? entry.country : {};
  return { id: league.id, name: text(league.name), type: text(league.type), logo: text(league.logo), country: text(country.name) };
}

/** Every current league, in the answer's order; none is left out. */
export async function getLeagues(): Promise<LeagueSummary[]> {
  return expectList<unknown>(await footballGet('/leagues', { current: 'true' }), '/leagues').map(toLeagueSummary);
}

/** The fixtures of the moment's calendar day (device time zone), of one league when given. */
export async function getMatches(moment: Date = new Date(), leagueId?: number): Promise<FixtureRecord[]> {
  const query: Record<string, string | number> = { date: format(moment, 'yyyy-MM-dd') };
  if (leagueId !== undefined) query.league = leagueId;
  return expectList<FixtureRecord>(await footballGet('/fixtures', query), '/fixtures');
}

export const getAllMatches = getMatches;

/** The day's fixtures that kick off after the moment their answer arrived. */
export async function getUpcomingMatches(moment: Date = new Date(), leagueId?: number): Promise<FixtureRecord[]> {
  const fixtures = await getMatches(moment, leagueId);
  const now = Date.now();
  return fixtures.filter((entry) => {
    const date = isRecord(entry) && isRecord(entry.fixture) ? entry.fixture.date : undefined;
    if (typeof date !== 'string') return false;
    const kickoff = parseISO(date).getTime();
    return !Number.isNaN(kickoff) && kickoff > now;
  });
}

export async function getTeamStatistics(teamId: number, leagueId: number, season: number): Promise<TeamStatistics | null> {
  try {
    const response = await footballGet('/teams/statistics', { team: teamId, league: leagueId, season });
    return expectRecord<TeamStatistics>(response, '/teams/statistics');
  } catch (error) {
    console.error('Error fetching team statistics:', error);
    return null;
  }
}

/** The fixtures in play now; a failure reaches the caller, so a screen can keep what it shows. */
export async function getLiveFixtures(): Promise<FixtureRecord[]> {
  return expectList<FixtureRecord>(await footballGet('/fixtures', { live: 'all' }), '/fixtures');
}

export async function getLiveMatches(): Promise<FixtureRecord[]> {
  try {
    return await getLiveFixtures();
  } catch (error) {
    console.error('Error fetching live matches:', error);
    return [];
  }
}

export const FootballServiceClient = {
  getLeagues,
  getMatches,
  getAllMatches,
  getUpcomingMatches,
  getLeagueStandings,
  getTeamPlayers,
  getTeamStatistics,
  getLiveMatches,
  getLiveFixtures,
  getPredictions,
};
