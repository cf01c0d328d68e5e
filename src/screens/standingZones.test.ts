import type { StandingRow } from '../football/types';
import { formMarks, formWords, tableZones, zoneOf } from './standingZones';

describe('zoneOf', () => {
  it.each([
    ['Promotion - Champions League (Group Stage: )', 'europe'],
    ['Promotion - Europa League (Group Stage: )', 'europe'],
    ['Promotion - Europa Conference League (Qualification: )', 'europe'],
    ['Promotion - Premier League', 'promotion'],
    ['Promotion - Championship (Play Offs: )', 'promotion'],
    ['Relegation - Championship', 'relegation'],
    ['Championship (Relegation)', 'relegation'],
    ['Qualification', null],
    ['', null],
    [null, null],
  ])('%p is %p', (description, zone) => {
    expect(zoneOf(description)).toBe(zone);
  });
});

describe('tableZones', () => {
  const row = (rank: number, description: string | null) =>
    ({ rank, description, team: { id: rank, name: `T${rank}` }, points: 0, goalsDiff: 0, all: {} }) as unknown as StandingRow;

  it('gives one entry per description in table order, shades apart within a zone', () => {
    const rows = [
      row(1, 'Promotion - Champions League (Group Stage: )'),
      row(2, 'Promotion - Champions League (Group Stage: )'),
      row(3, 'Promotion - Europa League (Group Stage: )'),
      row(4, null),
      row(5, 'Relegation - Championship'),
      row(6, 'Relegation - Championship'),
    ];
    const zones = tableZones(rows);
    expect(zones.map((z) => [z.description, z.zone])).toEqual([
      ['Promotion - Champions League (Group Stage: )', 'europe'],
      ['Promotion - Europa League (Group Stage: )', 'europe'],
      ['Relegation - Championship', 'relegation'],
    ]);
    expect(new Set(zones.map((z) => z.color)).size).toBe(3);
  });
});

describe('form', () => {
  it.each([
    ['WWDLW', ['W', 'W', 'D', 'L', 'W'], 'form: won, won, drew, lost, won'],
    ['wdlwwdl', ['W', 'D', 'L', 'W', 'W'], 'form: won, drew, lost, won, won'],
    ['W?L', ['W', 'L'], 'form: won, lost'],
    [null, [], ''],
    [42, [], ''],
  ])('%p gives %j, said %p', (form, marks, words) => {
    expect(formMarks(form)).toEqual(marks);
    expect(formWords(formMarks(form))).toBe(words);
  });
});
