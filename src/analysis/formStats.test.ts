import * as fs from 'fs';
import * as path from 'path';

import type { TeamStatistics } from '../football/types';
import { calculateFormStats, getKeyStats, getRecentFormStats } from './formStats';
import { formatHalfUp } from './roundHalfUp';
import { makeStatistics } from './testing/bundleFixture';

const stats = makeStatistics;

describe('rounding to a fixed number of decimals', () => {
  it.each([
    [2.25, 1, '2.3'], // exact half goes up
    [1.25, 1, '1.3'],
    [0.75, 1, '0.8'],
    [12.5, 0, '13'],
    [23 / 20, 1, '1.1'], // the double lies just below 1.15; x * 10 would round to 11.5
    [2, 1, '2.0'],
    [0.05, 1, '0.1'], // the double lies just above 0.05
    [0, 1, '0.0'],
    [42.857142857142854, 0, '43'],
    [-2.25, 1, '-2.2'],
  ])('%p with %p decimals gives %p', (x, decimals, text) => {
    expect(formatHalfUp(x, decimals)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('%p has no text', (x) => {
    expect(formatHalfUp(x, 1)).toBeNull();
  });
});

describe('calculateFormStats and the key statistic tiles', () => {
  it.each([
    ['P 7, W 3, D 3, F 11, A 5', stats(7, 3, 3, 11, 5), ['1.7', '1.6', '0.7', '43%'], ['43%', '1.6']],
    ['P 10, W 6, D 2, F 18, A 9', stats(10, 6, 2, 18, 9), ['2.0', '1.8', '0.9', '60%'], ['60%', '1.8']],
    ['one win in eight', stats(8, 1, 0, 4, 12), ['0.4', '0.5', '1.5', '13%'], ['13%', '0.5']],
    ['P 4, W 3, D 0: 9 / 4 is exactly 2.25', stats(4, 3, 0, 9, 2), ['2.3', '2.3', '0.5', '75%'], ['75%', '2.3']],
    ['23 goals in 20 matches', stats(20, 10, 5, 23, 23), ['1.8', '1.1', '1.1', '50%'], ['50%', '1.1']],
    ['flat goal totals, as in the table of the figures', {
      fixtures: { played: { total: 7 }, wins: { total: 3 }, draws: { total: 3 } },
      goals: { for: { total: 11 }, against: { total: 5 } },
    } as unknown as TeamStatistics, ['1.7', '1.6', '0.7', '43%'], ['43%', '1.6']],
    ['no goal groups', { fixtures: stats(7, 3, 3, 0, 0).fixtures } as TeamStatistics, ['0.0', '0.0', '0.0', '0%'], ['43%', '0.0']],
    ['no fixtures group', { goals: stats(7, 3, 3, 11, 5).goals } as TeamStatistics, ['0.0', '0.0', '0.0', '0%'], ['0%', '0.0']],
    ['no matches played', stats(0, 0, 0, 0, 0), ['0.0', '0.0', '0.0', '0%'], ['0%', '0.0']],
    ['a count that is not a number', stats(7, 3, 3, 11, 5, { fixtures: { played: { total: null }, wins: { total: 3 }, draws: { total: 3 } } }), ['0.0', '0.0', '0.0', '0%'], ['0%', '0.0']],
  ])('%s', (_name, input, form, tiles) => {
    const figures = calculateFormStats(input);
    expect([figures.pointsPerGame, figures.goalsPerGame, figures.goalsConcededPerGame, figures.winPercentage]).toEqual(form);
    expect(getKeyStats({ home: input, away: null }).slice(0, 2).map((tile) => tile.value)).toEqual(tiles);
  });

  it('gives the four tiles in order with their icons and colours', () => {
    const tiles = getKeyStats({ home: stats(10, 6, 2, 18, 9, { clean_sheet: { total: 5 }, failed_to_score: { total: 0 } }), away: null });
    expect(tiles).toEqual([
      { title: 'Win Rate', value: '60%', icon: 'trophy', color: '#FFC107' },
      { title: 'Goals per Game', value: '1.8', icon: 'target', color: '#4CAF50' },
      { title: 'Clean Sheets', value: '5', icon: 'shield', color: '#2196F3' },
      { title: 'Failed to Score', value: '0', icon: 'swords', color: '#f44336' },
    ]);
  });

  it.each([
    ['missing', {}],
    ['without its total', { clean_sheet: {}, failed_to_score: { home: 1 } }],
    ['zero', { clean_sheet: { total: 0 }, failed_to_score: { total: 0 } }],
  ])('shows "0" for a clean-sheet and failed-to-score total that is %s', (_name, extra) => {
    const tiles = getKeyStats({ home: stats(7, 3, 3, 11, 5, extra as Partial<TeamStatistics>), away: null });
    expect(tiles.slice(2).map((tile) => tile.value)).toEqual(['0', '0']);
  });

  it('gives no tiles and no form without the statistics they need', () => {
    const home = stats(7, 3, 3, 11, 5);
    expect(getKeyStats(null)).toEqual([]);
    expect(getKeyStats({ home: null, away: home })).toEqual([]);
    expect(getRecentFormStats(null, null)).toBeNull();
    expect(getRecentFormStats({ home, away: null }, null)).toBeNull();
    expect(getRecentFormStats({ home: null, away: home }, null)).toBeNull();
  });

  it('names both teams from the bundle', () => {
    const bundle = { teams: { home: { name: 'Lions' }, away: { name: 'Tigers' } } } as never;
    const form = getRecentFormStats({ home: stats(7, 3, 3, 11, 5), away: stats(10, 6, 2, 18, 9) }, bundle)!;
    expect(form.homeTeam).toEqual({ name: 'Lions', stats: calculateFormStats(stats(7, 3, 3, 11, 5)) });
    expect(form.awayTeam.name).toBe('Tigers');
    expect(form.awayTeam.stats.winPercentage).toBe('60%');
  });
});

const SAMPLES = path.resolve(__dirname, '../..', '../shared/samples/api-football/teams-statistics');
const samples = fs.existsSync(SAMPLES) ? fs.readdirSync(SAMPLES).filter((f) => f.endsWith('.json')) : [];

(samples.length ? describe : describe.skip)('recorded team statistics', () => {
  it.each(samples)('%s gives figures from its season totals', (file) => {
    const recorded = JSON.parse(fs.readFileSync(path.join(SAMPLES, file), 'utf8')).response as TeamStatistics;
    const p = recorded.fixtures.played.total!;
    const scored = recorded.goals.for.total!.total!;
    const figures = calculateFormStats(recorded);
    expect(figures.goalsPerGame).toBe(formatHalfUp(scored / p, 1));
    expect(figures.goalsPerGame).not.toBe('0.0');
    expect(getKeyStats({ home: recorded, away: null })[2]!.value).toBe(String(recorded.clean_sheet?.total ?? 0));
  });
});
