import { makeFixture } from '../widgets/testFixtures';
import { competitionName, groupByCompetition } from './competitionGroups';

describe('groupByCompetition', () => {
  it('puts the featured leagues first, each group in the order the service first lists it', () => {
    // 9999 and 8888 are not featured, 39 and 140 are; ids give the service's order
    const list = [
      makeFixture({ id: 1, leagueId: 9999 }),
      makeFixture({ id: 2, leagueId: 140 }),
      makeFixture({ id: 3, leagueId: 8888 }),
      makeFixture({ id: 4, leagueId: 9999 }),
      makeFixture({ id: 5, leagueId: 39 }),
      makeFixture({ id: 6, leagueId: 140 }),
    ];
    const groups = groupByCompetition(list);
    expect(groups.map((g) => [g.key, g.matches.map((m) => m.fixture.id)])).toEqual([
      ['140', [2, 6]],
      ['39', [5]],
      ['9999', [1, 4]],
      ['8888', [3]],
    ]);
  });

  it('gives no group for an empty list', () => {
    expect(groupByCompetition([])).toEqual([]);
  });
});

describe('competitionName', () => {
  it.each([
    [{ name: 'Premier League', country: 'England' }, 'Premier League · England'],
    [{ name: 'UEFA Champions League', country: ' ' }, 'UEFA Champions League'],
    [{ name: 'Friendlies', country: null }, 'Friendlies'],
  ])('%j reads %s', (league, text) => {
    expect(competitionName(league)).toBe(text);
  });
});
