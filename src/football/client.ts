// The app's operations on the football service. Nothing is kept here: each call asks again, and
// the data layer (src/data) decides when a screen asks and keeps the answers.
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import { teamStatisticsVia, type Report } from './analysisGathering';
import { expectList } from './answerShape';
import type { FootballGet } from './footballAnswer';
import { footballGet } from './http';
import { standingsVia } from './leagueStandings';
import { getPredictions } from './predictionBundle';
import { readFixture } from './readFixture';
import { readList } from './readFields';
import { readLeagueSummary } from './readLeagueSummary';
import { teamPlayersVia } from './teamPlayers';
import type { FixtureRecord, LeagueSummary, StandingRow, TeamStatistics } from './types';

export { FootballServiceError } from './http';
export { getPredictions } from './predictionBundle';

/** The first group of the league table, its drawable lines; an empty list when the answer has none. */
export const getLeagueStandings = (leagueId: number, season: number): Promise<StandingRow[]> =>
  standingsVia(footballGet, leagueId, season);

/** A team's squad for a season, as the service sends it. */
export const getTeamPlayers = (teamId: number, season: number): Promise<unknown> => teamPlayersVia(footballGet, teamId, season);

/** Every current league that can be chosen (it has an id), in the answer's order; no type is left out. */
export async function leaguesVia(get: FootballGet): Promise<LeagueSummary[]> {
  return readList(expectList<unknown>(await get('/leagues', { current: 'true' }), '/leagues'), readLeagueSummary, '/leagues');
}

export const getLeagues = (): Promise<LeagueSummary[]> => leaguesVia(footballGet);

const readFixtures = (response: unknown): FixtureRecord[] => readList(expectList<unknown>(response, '/fixtures'), readFixture, '/fixtures');

/** The fixtures of one calendar day ("yyyy-MM-dd"), of one league when given. */
export async function fixturesOfDayVia(get: FootballGet, day: string, leagueId?: number): Promise<FixtureRecord[]> {
  const query: Record<string, string | number> = { date: day };
  if (leagueId !== undefined) query.league = leagueId;
  return readFixtures(await get('/fixtures', query));
}

/** The fixtures of the moment's calendar day (device time zone), of one league when given. */
export async function getMatches(moment: Date = new Date(), leagueId?: number): Promise<FixtureRecord[]> {
  return fixturesOfDayVia(footballGet, format(moment, 'yyyy-MM-dd'), leagueId);
}

export const getAllMatches = getMatches;

/** The day's fixtures that kick off after the moment their answer arrived. */
export async function getUpcomingMatches(moment: Date = new Date(), leagueId?: number): Promise<FixtureRecord[]> {
  const fixtures = await getMatches(moment, leagueId);
  const now = Date.now();
  return fixtures.filter((entry) => {
    const kickoff = parseISO(entry.fixture.date).getTime();
    return !Number.isNaN(kickoff) && kickoff > now;
  });
}

export function getTeamStatistics(teamId: number, leagueId: number, season: number, report?: Report): Promise<TeamStatistics | null> {
  return teamStatisticsVia(footballGet, teamId, leagueId, season, report);
}

/** The fixtures in play now; a failure reaches the caller, so a screen can keep what it shows. */
export async function liveFixturesVia(get: FootballGet): Promise<FixtureRecord[]> {
  return readFixtures(await get('/fixtures', { live: 'all' }));
}

export const getLiveFixtures = (): Promise<FixtureRecord[]> => liveFixturesVia(footballGet);

/** One fixture as it is now, or null when the service no longer knows it. */
export async function getFixture(fixtureId: number): Promise<FixtureRecord | null> {
  return readFixtures(await footballGet('/fixtures', { id: fixtureId }))[0] ?? null;
}

/** Most ids the service takes in one `ids` request. */
export const IDS_PER_REQUEST = 20;

/**
 * The fixtures of these ids as they are now, one request per 20 ids ("a-b-c", the
 * service's batch form), sent together; the first failure fails the whole. Ids the
 * service no longer knows are simply missing from the result.
 */
export async function getFixturesByIds(ids: readonly number[]): Promise<FixtureRecord[]> {
  const unique = [...new Set(ids.filter((id) => Number.isSafeInteger(id) && id > 0))];
  const batches: number[][] = [];
  for (let at = 0; at < unique.length; at += IDS_PER_REQUEST) batches.push(unique.slice(at, at + IDS_PER_REQUEST));
  const answers = await Promise.all(batches.map((batch) => footballGet('/fixtures', { ids: batch.join('-') })));
  return answers.flatMap(readFixtures);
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
  getFixture,
  getFixturesByIds,
  getPredictions,
};
