/*
 * Checks readTeamStatistics together with the code that consumes it. Faulty variants of GOOD are
 * read, and the result is then passed to calculateFormStats and getKeyStats, because a bad count
 * would surface there as NaN in a text.
 */
import { calculateFormStats, getKeyStats } from '../analysis/formStats';
import { faultTable, RECORD_FAULTS, withField } from './testing/mutations';
import { readTeamStatistics } from './readTeamStatistics';

const GOOD = {
  league: { id: 39, season: 2025 },
  fixtures: { played: { home: 5, away: 5, total: 10 }, wins: { total: 6 }, draws: { total: 2 }, loses: { total: 2 } },
  goals: { for: { total: { home: 10, away: 8, total: 18 }, average: { total: '1.8' } }, against: { total: { home: 3, away: 4, total: 7 } } },
  clean_sheet: { total: 4 },
  failed_to_score: { total: 1 },
};

describe('readTeamStatistics', () => {
  it('gives sound statistics back as they came', () => {
    // Fields the reader does not rebuild, such as loses and the goal average '1.8', must come
    // through the spreads untouched.
    expect(readTeamStatistics(GOOD)).toEqual(GOOD);
  });

  // Object-shaped faults are filtered out because an object without any known group still gives
  // statistics, with null totals. Only non-objects, null and lists give null.
  it.each(RECORD_FAULTS.filter(([, value]) => typeof value !== 'object' || value === null || Array.isArray(value)))(
    'gives nothing for an answer that is %s',
    (_, response) => {
      expect(readTeamStatistics(response)).toBeNull();
    },
  );

  const paths = ['fixtures', 'fixtures.played', 'fixtures.played.total', 'fixtures.wins', 'goals', 'goals.for', 'goals.for.total', 'goals.against.total.total', 'clean_sheet', 'failed_to_score.total'];
  it.each(faultTable(paths))('with %s %s the figures and tiles still come out', (path, _, value) => {
    const stats = readTeamStatistics(withField(GOOD, path, value))!;
    expect(stats).not.toBeNull();
    for (const group of [stats.fixtures.played, stats.fixtures.wins, stats.fixtures.draws]) {
      expect(group.total === null || typeof group.total === 'number').toBe(true);
    }
    const form = calculateFormStats(stats);
    expect(Object.values(form).every((figure) => typeof figure === 'string' && !figure.includes('NaN'))).toBe(true);
    // The same statistics stand on both sides, so the fault reaches the home and the away part of
    // the tiles.
    expect(getKeyStats({ home: stats, away: stats }).every((tile) => !tile.value.includes('NaN'))).toBe(true);
  });
});
