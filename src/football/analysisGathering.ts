// Everything the analysis page shows about one fixture: the prediction bundle in two
// waves of requests, then both teams' statistics. The requests go through `get`: the
// app's own in direct mode, the relay's (its cache, its service settings) on the
// server, or the relay's one gathered answer in relay mode, so one piece of code
// decides what is asked, in which order, and how the answers are read.
import { expectList, expectRecord, isRecord } from './answerShape';
import { FootballServiceError, type FootballGet } from './footballAnswer';
import { standingsVia } from './leagueStandings';
import { readFixture } from './readFixture';
import { readList } from './readFields';
import { readLineup } from './readLineup';
import { readMatchEvent } from './readMatchEvent';
import { readPredictionEntry } from './readPredictionEntry';
import { readTeamStatistics } from './readTeamStatistics';
import { readWeather } from './readWeather';
import { teamPlayersVia } from './teamPlayers';
import type { FixtureWeather, PredictionBundle, TeamStatistics } from './types';

const noPrediction = (fixtureId: number, why: string) =>
  new FootballServiceError(`No prediction for fixture ${fixtureId}: ${why}`, '/predictions');

function weatherOf(fixtures: unknown[]): FixtureWeather | null {
  const first = fixtures[0];
  const fixture = isRecord(first) ? first.fixture : undefined;
  return readWeather(isRecord(fixture) ? fixture.weather : undefined);
}

/** The prediction bundle of a fixture; fails with the first of its nine requests that fails. */
export async function gatherPredictionBundle(fixtureId: number, get: FootballGet): Promise<PredictionBundle> {
  // wave one: all five at once; the first failure fails the group
  const [predictions, lineups, events, fixtures, statistics] = await Promise.all([
    get('/predictions', { fixture: fixtureId }),
    get('/fixtures/lineups', { fixture: fixtureId }),
    get('/fixtures/events', { fixture: fixtureId }),
    get('/fixtures', { id: fixtureId }),
    get('/fixtures/statistics', { fixture: fixtureId }),
  ]);
  const entry = readPredictionEntry(expectList<unknown>(predictions, '/predictions')[0]);
  if (typeof entry === 'string') throw noPrediction(fixtureId, entry);
  const homeId = entry.teams.home.id;
  const awayId = entry.teams.away.id;
  const { id: leagueId, season } = entry.league;
  const lineupList = readList(expectList<unknown>(lineups, '/fixtures/lineups'), readLineup, '/fixtures/lineups');
  const eventList = readList(expectList<unknown>(events, '/fixtures/events'), readMatchEvent, '/fixtures/events');
  const fixtureList = expectList<unknown>(fixtures, '/fixtures');
  const statisticList = expectList<unknown>(statistics, '/fixtures/statistics');

  // wave two, only once every answer of wave one is in
  const [h2h, homePlayers, awayPlayers, standings] = await Promise.all([
    get('/fixtures/headtohead', { h2h: `${homeId}-${awayId}`, last: 5 }),
    teamPlayersVia(get, homeId, season),
    teamPlayersVia(get, awayId, season),
    standingsVia(get, leagueId, season),
  ]);

  return {
    ...entry,
    lineups: lineupList,
    events: eventList,
    weather: weatherOf(fixtureList),
    statistics: statisticList,
    h2h: Array.isArray(h2h) ? readList(h2h, readFixture, '/fixtures/headtohead') : [],
    players: { home: homePlayers, away: awayPlayers },
    standings,
    fixtureRecord: fixtureList.length > 0 ? readFixture(fixtureList[0]) : null,
  };
}

/** Where a failure is told: the console line's fixed words and the error. */
export type Report = (message: string, error: unknown) => void;

/** The bundle, or null when any of its requests fails (told to `report`). */
export async function predictionsVia(get: FootballGet, fixtureId: number, report: Report = console.error): Promise<PredictionBundle | null> {
  try {
    return await gatherPredictionBundle(fixtureId, get);
  } catch (error) {
    report('Error fetching predictions:', error);
    return null;
  }
}

/** One team's statistics, or null when they cannot be had (told to `report`). */
export async function teamStatisticsVia(
  get: FootballGet,
  teamId: number,
  leagueId: number,
  season: number,
  report: Report = console.error,
): Promise<TeamStatistics | null> {
  try {
    const response = await get('/teams/statistics', { team: teamId, league: leagueId, season });
    return readTeamStatistics(expectRecord<unknown>(response, '/teams/statistics'));
  } catch (error) {
    report('Error fetching team statistics:', error);
    return null;
  }
}

export interface GatheredAnalysis {
  bundle: PredictionBundle | null;
  /** Both teams' statistics, asked together once the bundle is in; null without a bundle. */
  statistics: { home: TeamStatistics | null; away: TeamStatistics | null } | null;
}

export async function gatherAnalysis(fixtureId: number, get: FootballGet, report: Report = console.error): Promise<GatheredAnalysis> {
  const bundle = await predictionsVia(get, fixtureId, report);
  if (!bundle) return { bundle: null, statistics: null };
  const { teams, league } = bundle;
  // issued together, awaited together
  const [home, away] = await Promise.all([
    teamStatisticsVia(get, teams.home.id, league.id, league.season, report),
    teamStatisticsVia(get, teams.away.id, league.id, league.season, report),
  ]);
  return { bundle, statistics: { home, away } };
}
