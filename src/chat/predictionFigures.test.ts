// The prompt's figures from recorded service answers (../shared/samples/api-football);
// a clone without them runs only the made-up cases.
import * as fs from 'fs';
import * as path from 'path';

import type { FixtureRecord, Lineup, PredictionBundle, StandingRow } from '../football/types';
import { makeFixture } from '../widgets/testFixtures';
import { perMatch, predictionFigures } from './predictionFigures';

const SAMPLES = path.resolve(__dirname, '../..', '../shared/samples/api-football');
const present = fs.existsSync(SAMPLES);
const response = (file: string) => JSON.parse(fs.readFileSync(path.join(SAMPLES, file), 'utf8')).response;

function bundle(parts: Partial<PredictionBundle> & { homeId: number; awayId: number }): PredictionBundle {
  const { homeId, awayId, ...rest } = parts;
  return {
    predictions: { winner: { name: null, comment: null }, percent: { home: '0%', draw: '0%', away: '0%' }, advice: null },
    league: { id: 1, season: 2025, name: 'L', logo: '', country: '' },
    teams: { home: { id: homeId, name: 'H', logo: '' }, away: { id: awayId, name: 'A', logo: '' } },
    lineups: [],
    events: [],
    weather: null,
    statistics: [],
    h2h: [],
    players: { home: [], away: [] },
    standings: [],
    ...rest,
  };
}

const NOTHING = { position: null, points: null, form: null, scored: null, conceded: null, players: null };

(present ? describe : describe.skip)('from recorded answers', () => {
  it('Cagliari (490) against Chievo (491): table row, top scorers, 18 meetings', () => {
    const figures = predictionFigures(
      bundle({
        homeId: 491,
        awayId: 490,
        standings: response('standings/league-135-season-2025-team-490-fabricators.json')[0].league.standings[0],
        players: { home: [], away: response('players/team-490-league-135-season-2025-page-1-of-2-fabricators.json') },
        h2h: response('fixtures-headtohead/h2h-490-491-all-18-fabricators.json'),
      }),
      [490, 491],
    );
    expect(figures).toEqual({
      // 19 and 25 goals over 18 matches; ties on goals keep the squad's order
      team1: { position: '15', points: '18', form: 'LWDLW', scored: '1.1', conceded: '1.4', players: 'S. Esposito, G. Borrelli, G. Gaetano' },
      team2: NOTHING,
      // the answer is not in date order: the newest is the last entry
      meetings: { lastResult: 'Cagliari 2-1 Chievo (Aug 18, 2019)', wins1: '6', wins2: '8', draws: '4' },
    });
  });

  it('without scorers, the first three of the starting eleven', () => {
    const lineups = response('fixtures-lineups/fixture-592872-full-syurchen93.json') as Lineup[];
    const figures = predictionFigures(bundle({ homeId: 50, awayId: 45, lineups }), [45, 50]);
    expect([figures.team1.players, figures.team2.players]).toEqual(['Jordan Pickford, Mason Holgate, Michael Keane', 'Ederson, Kyle Walker, John Stones']);
  });

  it('a recorded head-to-head of five, newest first', () => {
    const h2h = response('fixtures-headtohead/h2h-415-194-last-5-csharpapifootball.json') as FixtureRecord[];
    const newest = [...h2h].sort((a, b) => Date.parse(b.fixture.date) - Date.parse(a.fixture.date))[0]!;
    const { meetings } = predictionFigures(bundle({ homeId: 415, awayId: 194, h2h }), [415, 194]);
    expect(meetings.lastResult).toMatch(new RegExp(`^${newest.teams.home.name} ${newest.goals.home}-${newest.goals.away} ${newest.teams.away.name} \\(\\w{3} \\d{1,2}, \\d{4}\\)$`));
    expect(Number(meetings.wins1) + Number(meetings.wins2) + Number(meetings.draws)).toBe(h2h.length);
  });
});

describe('made-up cases', () => {
  it('an empty bundle gives "N/A" everywhere but the counts, which are 0', () => {
    expect(predictionFigures(bundle({ homeId: 1, awayId: 2 }), [1, 2])).toEqual({
      team1: NOTHING,
      team2: NOTHING,
      meetings: { lastResult: null, wins1: '0', wins2: '0', draws: '0' },
    });
  });

  it('reads each team by its id, whichever side it plays', () => {
    const row = (id: number, rank: number) => ({ rank, team: { id, name: `T${id}` }, points: rank * 3, goalsDiff: 0, form: '', all: { played: 0, win: 0, draw: 0, lose: 0, goals: { for: 3, against: 1 } } }) as StandingRow;
    const scorer = (name: string, goals: number | null, team: number) => ({ player: { name }, statistics: [{ team: { id: team }, goals: { total: goals } }] });
    const figures = predictionFigures(
      bundle({
        homeId: 7,
        awayId: 9,
        standings: [row(9, 1), row(7, 2)],
        // goals for another club in the same season do not count
        players: { home: [scorer('Seven', 2, 7), { player: { name: 'Moved' }, statistics: [{ team: { id: 3 }, goals: { total: 9 } }, { team: { id: 7 }, goals: { total: 1 } }] }], away: [scorer('Nine', null, 9)] },
      }),
      [9, 7],
    );
    expect(figures.team1).toEqual({ position: '1', points: '3', form: null, scored: null, conceded: null, players: null });
    expect(figures.team2).toMatchObject({ position: '2', points: '6', players: 'Seven, Moved' });
  });

  it('counts only scored meetings, by team id, and dates the newest', () => {
    const meeting = (id: number, date: string, homeId: number, awayId: number, home: number | null, away: number | null) => {
      const record = makeFixture({ id, date, home: `N${homeId}`, away: `N${awayId}` });
      return { ...record, teams: { home: { ...record.teams.home, id: homeId }, away: { ...record.teams.away, id: awayId } }, goals: { home, away } };
    };
    const h2h = [
      meeting(1, '2025-01-10T18:00:00+00:00', 1, 2, 2, 0),
      meeting(2, '2026-04-03T12:00:00+00:00', 2, 1, null, null),
      meeting(3, '2025-09-01T12:00:00+00:00', 2, 1, 1, 3),
      meeting(4, '2024-05-05T12:00:00+00:00', 2, 1, 1, 1),
      meeting(5, '2023-05-05T12:00:00+00:00', 2, 1, 1, 0),
    ];
    expect(predictionFigures(bundle({ homeId: 1, awayId: 2, h2h }), [1, 2]).meetings).toEqual({
      lastResult: 'N2 1-3 N1 (Sep 1, 2025)',
      wins1: '2',
      wins2: '1',
      draws: '1',
    });
  });

  it.each([
    [19, 18, '1.1'],
    [9, 4, '2.3'],
    [25, 2, '12.5'],
    [1, 20, '0.1'],
    [1, 40, '0.0'],
    [3, 40, '0.1'],
    [0, 5, '0.0'],
    [6, 3, '2.0'],
    [5, 0, null],
    [null, 5, null],
    [5, undefined, null],
  ])('%p goals over %p matches is %p', (goals, played, shown) => {
    expect(perMatch(goals, played)).toBe(shown);
  });
});
