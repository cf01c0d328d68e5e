// Everything the analysis page shows about one fixture, gathered in two waves of requests.
import { expectList, isRecord } from './answerShape';
import { footballGet, FootballServiceError } from './http';
import { getLeagueStandings } from './leagueStandings';
import { readFixture } from './readFixture';
import { readList } from './readFields';
import { readLineup } from './readLineup';
import { readMatchEvent } from './readMatchEvent';
import { readPredictionEntry } from './readPredictionEntry';
import { readWeather } from './readWeather';
import { getTeamPlayers } from './teamPlayers';
import type { FixtureWeather, PredictionBundle } from './types';

const noPrediction = (fixtureId: number, why: string) =>
  new FootballServiceError(`No prediction for fixture ${fixtureId}: ${why}`, '/predictions');

function weatherOf(fixtures: unknown[]): FixtureWeather | null {
  const first = fixtures[0];
  const fixture = isRecord(first) ? first.fixture : undefined;
  return readWeather(isRecord(fixture) ? fixture.weather : undefined);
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
      footballGet('/fixtures/headtohead', { h2h: `${homeId}-${awayId}`, last: 5 }),
      getTeamPlayers(homeId, season),
      getTeamPlayers(awayId, season),
      getLeagueStandings(leagueId, season),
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
    };
  } catch (error) {
    console.error('Error fetching predictions:', error);
    return null;
  }
}
