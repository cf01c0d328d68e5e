import { startersByPosition } from './lineupGroups';

const entry = (name: string, pos: unknown, number: unknown = 1) => ({ player: { name, pos, number } });

describe('startersByPosition', () => {
  it('groups goalkeeper, defenders, midfielders, forwards, in the answer\'s order within each', () => {
    const groups = startersByPosition([
      entry('F1', 'F'),
      entry('D1', 'D'),
      entry('G1', 'G'),
      entry('M1', 'M'),
      entry('D2', 'D'),
      entry('X1', null),
      entry('M2', 'm'),
    ]);
    expect(groups.map((g) => [g.title, g.players.map((p) => p.name)])).toEqual([
      ['Goalkeeper', ['G1']],
      ['Defenders', ['D1', 'D2']],
      ['Midfielders', ['M1', 'M2']],
      ['Forwards', ['F1']],
      ['Others', ['X1']],
    ]);
  });

  it.each([['none'], [null], [[]]])('gives no group for %p', (entries) => {
    expect(startersByPosition(entries)).toEqual([]);
  });
});
