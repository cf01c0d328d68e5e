/*
 * Checks that readStandingRow drops a row it cannot key by club and turns other faults into cells
 * the table can draw. Each case damages one field of GOOD through withField and reads the result.
 * The club's id decides whether the row stays, while its name and figures have fallbacks.
 */
import { faultTable, RECORD_FAULTS, withField } from './testing/mutations';
import { readStandingRow } from './readStandingRow';

const GOOD = {
  rank: 1, team: { id: 40, name: 'Liverpool', logo: 'https://img.test/40.png' }, points: 45, goalsDiff: 25, group: 'Premier League',
  form: 'WWDWW', all: { played: 19, win: 14, draw: 3, lose: 2, goals: { for: 40, against: 15 } },
};

/**
 * Undefined fails here, since countOf turns a missing figure into null.
 */
const isCell = (value: unknown) => value === null || (typeof value === 'number' && Number.isFinite(value));

describe('readStandingRow', () => {
  it('gives a sound row back as it came', () => {
    expect(readStandingRow(GOOD)).toEqual(GOOD);
  });

  it.each(RECORD_FAULTS)('leaves out a row that is %s', (_, entry) => {
    expect(readStandingRow(entry)).toBeNull();
  });

  // the club's id keys the line and its name fills it
  it.each(faultTable(['team', 'team.id']))('leaves out a row whose %s is %s', (path, _, value) => {
    expect(readStandingRow(withField(GOOD, path, value))).toBeNull();
  });

  it.each(faultTable(['team.name', 'rank', 'points', 'goalsDiff', 'all', 'all.played', 'all.lose']))(
    'keeps a row whose %s is %s: a name as text, every figure a number or an empty cell',
    (path, _, value) => {
      const row = readStandingRow(withField(GOOD, path, value))!;
      expect(typeof row.team.name).toBe('string');
      // When `all` itself is not an object, its four figures are read from {} and become null
      // together.
      expect([row.rank, row.points, row.goalsDiff, row.all.played, row.all.win, row.all.draw, row.all.lose].every(isCell)).toBe(true);
    },
  );

  it('shows a club name that is an object as empty text and keeps the line', () => {
    // toMatchObject compares only the fields named, so the other figures do not matter here.
    expect(readStandingRow(withField(GOOD, 'team.name', { en: 'Liverpool' }))).toMatchObject({ rank: 1, team: { id: 40, name: '' } });
  });
});
