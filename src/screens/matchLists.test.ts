import { makeFixture } from '../widgets/testFixtures';
import { FEATURED_LEAGUE_IDS, isFeaturedLeague, LOAD_MORE_STEP, splitSections } from './matchLists';

function day(live: number, other: number, otherStatus = 'NS') {
  return [
    ...Array.from({ length: live }, (_, i) => makeFixture({ id: i + 1, short: 'LIVE' })),
    ...Array.from({ length: other }, (_, i) => makeFixture({ id: 1000 + i, short: otherStatus })),
  ];
}

describe('splitSections', () => {
  it.each([
    // [live, other, row limit, shown live, shown upcoming, load more]
    ['3 live + 25 others', 3, 25, LOAD_MORE_STEP, 3, 20, true],
    ['one tap later', 3, 25, 2 * LOAD_MORE_STEP, 3, 25, false],
    ['exactly 20 others', 0, 20, LOAD_MORE_STEP, 0, 20, false],
    ['exactly 20 of each', 20, 20, LOAD_MORE_STEP, 20, 20, false],
    ['21 live and none other', 21, 0, LOAD_MORE_STEP, 20, 0, true],
    ['two taps, then a big day', 70, 70, 3 * LOAD_MORE_STEP, 60, 60, true],
    ['empty day', 0, 0, LOAD_MORE_STEP, 0, 0, false],
  ])('%s', (_, live, other, limit, shownLive, shownUpcoming, loadMore) => {
    const result = splitSections(day(live, other), limit);
    expect(result.live).toHaveLength(shownLive);
    expect(result.upcoming).toHaveLength(shownUpcoming);
    expect(result.offersLoadMore).toBe(loadMore);
  });

  it.each(['FT', '1H', 'HT', 'live'])('puts %s in the upcoming section', (short) => {
    const result = splitSections([makeFixture({ id: 1, short }), makeFixture({ id: 2, short: 'LIVE' })], 20);
    expect(result.live.map((m) => m.fixture.id)).toEqual([2]);
    expect(result.upcoming.map((m) => m.fixture.id)).toEqual([1]);
  });

  it('keeps list order in each section', () => {
    const list = [3, 1, 2].map((id) => makeFixture({ id, short: id === 1 ? 'LIVE' : 'NS' }));
    const result = splitSections(list, 20);
    expect(result.upcoming.map((m) => m.fixture.id)).toEqual([3, 2]);
  });
});

describe('featured leagues', () => {
  it('has the 33 ids, 20 rows a step', () => {
    expect(FEATURED_LEAGUE_IDS).toHaveLength(33);
    expect(new Set(FEATURED_LEAGUE_IDS).size).toBe(33);
    expect(LOAD_MORE_STEP).toBe(20);
  });

  it.each([
    [39, true],
    [291, true],
    [848, true],
    [5, false],
    [999, false],
  ])('%i featured: %s', (id, expected) => {
    expect(isFeaturedLeague(id)).toBe(expected);
  });
});
