import { darkPalette, lightPalette } from '../state/palettes';
import { getEventColor } from './eventColor';
import { goalText, historyDate, winningSide } from './matchHistory';
import { fillWidth, percentageOf, percentageText, rankText, winnerComment } from './predictionFigures';

describe('win probabilities', () => {
  it.each([
    ['45%', 45, '45%'],
    ['45.5%', 45.5, '45.5%'],
    [' 30 %', 30, '30%'],
    ['%', 0, '0%'],
    ['', 0, '0%'],
    ['n/a', 0, '0%'],
    ['0x10%', 0, '0%'],
    ['1e2%', 0, '0%'],
    [undefined, 0, '0%'],
    [null, 0, '0%'],
    [45, 0, '0%'],
  ])('%p reads as %p and shows %p', (input, value, shown) => {
    expect(percentageOf(input)).toBe(value);
    expect(percentageText(percentageOf(input))).toBe(shown);
  });

  it.each([
    [45, 151.2],
    [25, 84],
    [30, 100.8],
    [45.5, 152.88],
    [0, 0],
    [100, 336],
    [130, 336],
    [-5, 0],
  ])('a %p%% bar on a 336 track is filled %p wide', (percentage, width) => {
    expect(fillWidth(336, percentage)).toBeCloseTo(width, 10);
  });
});

describe('team ranks', () => {
  const bundle = (homeLeague: unknown, awayLeague: unknown, standings: unknown[] = []) =>
    ({
      teams: { home: { id: 1, name: 'A', logo: '', league: homeLeague }, away: { id: 2, name: 'B', logo: '', league: awayLeague } },
      standings,
    }) as never;
  const table = [
    { rank: 4, team: { id: 2 } },
    { rank: 9, team: { id: 1 } },
  ];

  it.each([
    ['the entry\'s own rank first', { rank: 3 }, table, 'Rank: 3'],
    ['the table when the entry has none, as the real service sends it', { form: 'WWDLW' }, table, 'Rank: 9'],
    ['the table when the entry\'s rank is 0', { rank: 0 }, table, 'Rank: 9'],
    ['the table when the entry\'s rank is empty', { rank: '' }, table, 'Rank: 9'],
    ['the table when the entry has no league record', undefined, table, 'Rank: 9'],
    ['"N/A" when neither knows', { form: 'W' }, [], 'Rank: N/A'],
    ['"N/A" when the team is not in the table', { form: 'W' }, [{ rank: 1, team: { id: 77 } }], 'Rank: N/A'],
  ])('takes %s', (_name, league, standings, shown) => {
    expect(rankText(bundle(league, { rank: 4 }, standings), 'home')).toBe(shown);
  });

  it('looks each side up by its own team id', () => {
    expect(rankText(bundle({}, {}, table), 'away')).toBe('Rank: 4');
  });
});

describe('timeline event colours', () => {
  it.each([
    ['Goal', '#4CAF50'],
    ['goal', '#4CAF50'],
    ['Card', '#f44336'],
    ['subst', '#2196F3'],
    ['SUBST', '#2196F3'],
    ['Var', `${darkPalette.text}99`],
    ['Goals', `${darkPalette.text}99`],
    [undefined, `${darkPalette.text}99`],
  ])('%p gives %p', (type, color) => {
    expect(getEventColor(type, darkPalette)).toBe(color);
  });

  it('fades other types in the palette\'s own text colour', () => {
    expect(getEventColor('Var', lightPalette)).toBe('#00000099');
  });
});

describe('head-to-head rules', () => {
  it.each([
    [{ home: 2, away: 1 }, 'home'],
    [{ home: 0, away: 3 }, 'away'],
    [{ home: 1, away: 1 }, null],
    [{ home: null, away: null }, null],
    [{ home: 2, away: null }, null],
    [undefined, null],
  ])('goals %p highlight %p', (goals, side) => {
    expect(winningSide(goals)).toBe(side);
  });

  it.each([
    [2, '2'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('goal count %p shows %p', (value, shown) => {
    expect(goalText(value)).toBe(shown);
  });

  it.each([undefined, 'not a date', 42])('a date of %p shows empty', (date) => {
    expect(historyDate(date)).toBe('');
  });
});

describe('winner comment', () => {
  it.each([
    ['Win', 'Expected to win'],
    ['Win or draw', 'Expected to win or draw'],
    ['WIN OR DRAW', 'Expected to win or draw'],
    ['Home side strong', 'Expected: Home side strong'],
    ['  ', ''],
    [null, ''],
  ])('%p reads %p', (comment, text) => {
    expect(winnerComment(comment)).toBe(text);
  });
});
