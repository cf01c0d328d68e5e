// Everything the analysis page shows about one fixture, gathered in two waves of requests.
import { expectList, isRecord } from './answerShape';
import { footballGet, FootballServiceError } from './http';
import { getLeagueStandings } from './leagueStandings';
import { getTeamPlayers } from './teamPlayers';
import type { FixtureRecord, FixtureWeather, Lineup, MatchEvent, PredictionBundle, PredictionEntry } from './types';

const noPrediction = (fixtureId: number, why: string) =>
  new FootballServiceError(`No prediction for fixture ${fixtureId}: ${why}`, '/predictions');

function idOf(value: unknown): number | undefined {
  return isRecord(value) && typeof value.id === 'number' && Number.isFinite(value.id) ? value.id : undefined;
}

function weatherOf(fixtures: unknown[]): FixtureWeather | null {
  const first = fixtures[0];
  const fixture = isRecord(first) ? first.fixture : undefined;
  const weather = isRecord(fixture) ? fixture.weather : undefined;
  return isRecord(weather) ? (weather as FixtureWeather) : null;
}

/** The prediction bundle of a fixture, or null when any of its nine requests fails. */
export async function getPredictions(fixtureId: number): Promise<PredictionBundle | null> {
  try {
    // wave one: all five at once; the first failure fails the group
    const [predictions, lineups, events, fixtures, statistics] = await Promise.all([
      footballGet('/predictions', { fixture: fixtureId }),
      footballGet('/fixtures/lineups', { fixture: fixtureId }),
      footballGet('/fixtures/events', { fixture: fixtureId }),
      footballGet('/fixtures', { id: fixtureId }),
      footballGet('/fixtures/statistics', { fixture: fixtureId }),
    ]);
    const entry = expectList<unknown>(predictions, '/predictions')[0];
    if (!isRecord(entry)) throw noPrediction(fixtureId, 'the answer has no entry');
    const { teams, league } = entry;
    if (!isRecord(teams) || !isRecord(league)) throw noPrediction(fixtureId, 'the entry lacks its teams or league');
    const homeId = idOf(teams.home);
    const awayId = idOf(teams.away);
    const leagueId = idOf(league);
    const season = league.season;
    if (homeId === undefined || awayId === undefined || leagueId === undefined || typeof season !== 'number') {
      throw noPrediction(fixtureId, 'the entry lacks team ids, league id or season');
    }
    const lineupList = expectList<Lineup>(lineups, '/fixtures/lineups');
    const eventList = expectList<MatchEvent>(events, '/fixtures/events');
    const fixtureList = expectList<unknown>(fixtures, '/fixtures');
    const statisticList = expectList<unknown>(statistics, '/fixtures/statistics');

    // wave two, only once every answer of wave one is in
    const [h2h, homePlayers, awayPlayers, standings] = await Promise.all([
      footballGet('/fixtures/headtohead', { h2h: `${homeId}-${awayId}`, last: 5 }),
      getTeamPlayers(homeId, season),
      getTeamPlayers(awayId, season),
      getLeagueStandings(leagueId, season),
    ]);

    return {
      ...(entry as PredictionEntry),
      lineups: lineupList,
      events: eventList,
      weather: weatherOf(fixtureList),
      statistics: statisticList,
      h2h: Array.isArray(h2h) ? (h2h as FixtureRecord[]) : [],
      players: { home: homePlayers, away: awayPlayers },
      standings,
    };
  } catch (error) {
    console.error('Error fetching predictions:', error);
    return null;
  }
}
