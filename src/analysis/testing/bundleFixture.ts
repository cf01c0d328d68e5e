// A small prediction bundle and season statistics for the analysis page's tests.
import type { MatchEvent, PredictionBundle, TeamStatistics } from '../../football/types';
import { makeFixture } from '../../widgets/testFixtures';

export function makeEvent(type: string, minute: number, detail = `${type} detail`): MatchEvent {
  return { time: { elapsed: minute, extra: null }, type, detail, player: { name: `Player ${minute}` }, team: { name: 'Lions' } };
}

const player = (number: number, name: string, pos: string) => ({ player: { id: number, number, name, pos } });

export function makeBundle(overrides: Partial<PredictionBundle> = {}): PredictionBundle {
  return {
    predictions: {
      winner: { id: 10, name: 'Lions', comment: 'Win or draw' },
      percent: { home: '45%', draw: '25%', away: '30%' },
      correct_score: '2-1',
      advice: 'Double chance : Lions or draw',
    },
    league: { id: 39, season: 2025, name: 'Premier League', logo: 'https://img.test/l39.png', country: 'England' },
    teams: {
      home: { id: 10, name: 'Lions', logo: 'https://img.test/10.png', league: { form: 'WWDLW' } },
      away: { id: 11, name: 'Tigers', logo: 'https://img.test/11.png', league: { rank: 7 } },
    },
    lineups: [
      { team: { name: 'Lions' }, formation: '4-3-3', startXI: [player(1, 'Keeper One', 'G'), player(9, 'Striker Nine', 'F')], substitutes: [player(12, 'Bench Twelve', 'D')] },
      { team: { name: 'Tigers' }, formation: '3-5-2', startXI: [player(1, 'Keeper Two', 'G')], substitutes: [] },
    ],
    events: [makeEvent('Goal', 12), makeEvent('Card', 30), makeEvent('subst', 61), makeEvent('Var', 80)],
    weather: { temperature: { celsius: 21 }, humidity: 65, wind: { speed: 12 }, description: 'Light rain' },
    statistics: [],
    h2h: [makeFixture({ id: 901, date: '2024-03-05T19:45:00+00:00', home: 'Tigers', away: 'Lions' })],
    players: { home: [], away: [] },
    standings: [
      { rank: 3, team: { id: 10, name: 'Lions' }, points: 50, goalsDiff: 12, all: { played: 20, win: 15, draw: 5, lose: 0 } },
      { rank: 7, team: { id: 11, name: 'Tigers' }, points: 30, goalsDiff: 2, all: { played: 20, win: 9, draw: 3, lose: 8 } },
    ],
    ...overrides,
  };
}

/** Season statistics in the service's nested form (goals.for.total.total). */
export function makeStatistics(p: number, w: number, d: number, f: number, a: number, extra: Partial<TeamStatistics> = {}): TeamStatistics {
  return {
    fixtures: { played: { total: p }, wins: { total: w }, draws: { total: d } },
    goals: { for: { total: { home: f, away: 0, total: f } }, against: { total: { home: 0, away: a, total: a } } },
    ...extra,
  };
}
