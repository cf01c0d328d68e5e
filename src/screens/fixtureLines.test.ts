import { makeFixture } from '../widgets/testFixtures';
import { fixturePage, pickedFromValue, pickerValue } from './fixtureLines';
import { LOAD_MORE_STEP } from './matchLists';

/** `count` fixtures of one league, ids from `firstId`. */
const ofLeague = (leagueId: number, count: number, firstId = 1) =>
  Array.from({ length: count }, (_, i) => makeFixture({ id: firstId + i, leagueId }));

describe('fixturePage', () => {
  // 5 of league 39 spread through a day of 60
  const sixty = [...ofLeague(140, 30, 100), ...ofLeague(39, 5, 1), ...ofLeague(78, 25, 200)];

  it.each([
    // [case, day, picked league, row limit, lines, load more]
    ['5 of 60 picked', sixty, 39, LOAD_MORE_STEP, 5, false],
    ['all 60 at first', sixty, null, LOAD_MORE_STEP, 20, true],
    ['all 60 after two taps', sixty, null, 3 * LOAD_MORE_STEP, 60, false],
    ['exactly 20', ofLeague(39, 20), null, LOAD_MORE_STEP, 20, false],
    ['21', ofLeague(39, 21), null, LOAD_MORE_STEP, 20, true],
    ['21 after one tap', ofLeague(39, 21), null, 2 * LOAD_MORE_STEP, 21, false],
    ['21 of the picked league among others', [...ofLeague(39, 21), ...ofLeague(140, 30, 100)], 39, LOAD_MORE_STEP, 20, true],
    ['empty day', [], null, LOAD_MORE_STEP, 0, false],
    ['day without the picked league', ofLeague(140, 8), 39, LOAD_MORE_STEP, 0, false],
  ])('%s', (_, day, picked, limit, lines, loadMore) => {
    const page = fixturePage(day, picked, limit);
    expect(page.lines).toHaveLength(lines);
    expect(page.offersLoadMore).toBe(loadMore);
    if (picked !== null) expect(page.lines.every((m) => m.league.id === picked)).toBe(true);
  });

  it('keeps the day order', () => {
    const page = fixturePage(sixty, 39, LOAD_MORE_STEP);
    expect(page.lines.map((m) => m.fixture.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('picker values', () => {
  it.each([
    [null, 'all'],
    [39, '39'],
  ])('%j round-trips through %j', (picked, value) => {
    expect(pickerValue(picked)).toBe(value);
    expect(pickedFromValue(value)).toBe(picked);
  });

  it.each([
    ['all', null],
    [140, 140],
    ['', null],
    ['x', null],
  ])('value %j picks %j', (value, picked) => {
    expect(pickedFromValue(value)).toBe(picked);
  });
});
