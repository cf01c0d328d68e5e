import { makeFixture } from '../widgets/testFixtures';
import { FEATURED_LEAGUE_IDS, followedFirst, isFeaturedLeague, LOAD_MORE_STEP, matchCount, splitSections } from './matchLists';

function day(live: number, other: number, otherStatus = 'NS') {
  return [
    ...Array.from({ length: live }, (_, i) => makeFixture({ id: i + 1, short: i % 2 ? '2H' : '1H' })),
    ...Array.from({ length: other }, (_, i) => makeFixture({ id: 1000 + i, short: otherStatus })),
  ];
}

describe('the followed teams\' matches', () => {
  // makeFixture(id): home team id * 10, away team id * 10 + 1
  const list = [makeFixture({ id: 1, short: '1H' }), makeFixture({ id: 2 }), makeFixture({ id: 3, short: 'FT' }), makeFixture({ id: 4, short: '2H' })];

  it('go first in a section of their own, home or away, in list order, and not again below', () => {
    const result = splitSections(list, 20, new Set([41, 20]));
    expect(result.yours.map((m) => m.fixture.id)).toEqual([2, 4]);
    expect(result.live.map((m) => m.fixture.id)).toEqual([1]);
    expect(result.upcoming).toEqual([]);
    expect(result.finished.map((m) => m.fixture.id)).toEqual([3]);
  });

  it('leave the sections as they were when none is followed or none plays that day', () => {
    for (const followed of [new Set<number>(), new Set([999])]) {
      const result = splitSections(list, 20, followed);
      expect(result.yours).toEqual([]);
      expect(result.live.map((m) => m.fixture.id)).toEqual([1, 4]);
    }
  });

  it('count toward Load More like the others', () => {
    const many = Array.from({ length: 21 }, (_, i) => makeFixture({ id: i + 1 }));
    const followed = new Set(many.map((m) => m.teams.home.id as number));
    expect(splitSections(many, LOAD_MORE_STEP, followed)).toMatchObject({ offersLoadMore: true });
  });

  it('lead the Live tab\'s list, the rest in its order', () => {
    expect(followedFirst(list, new Set([31, 11])).map((m) => m.fixture.id)).toEqual([1, 3, 2, 4]);
    expect(followedFirst(list, new Set())).toBe(list);
  });
});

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

  it.each([
    ['1H', 'live'],
    ['HT', 'live'],
    ['2H', 'live'],
    ['ET', 'live'],
    ['P', 'live'],
    ['SUSP', 'live'],
    ['LIVE', 'live'],
    ['NS', 'upcoming'],
    ['TBD', 'upcoming'],
    ['PST', 'upcoming'],
    ['CANC', 'upcoming'],
    ['ABD', 'upcoming'],
    ['live', 'upcoming'],
    ['FT', 'finished'],
    ['AET', 'finished'],
    ['PEN', 'finished'],
    ['AWD', 'finished'],
  ] as const)('puts %s in the %s section', (short, section) => {
    const result = splitSections([makeFixture({ id: 1, short })], 20);
    expect(result[section].map((m) => m.fixture.id)).toEqual([1]);
    expect(result.live.length + result.upcoming.length + result.finished.length).toBe(1);
  });

  it('pages the finished section with the same row limit', () => {
    const list = Array.from({ length: 21 }, (_, i) => makeFixture({ id: i + 1, short: 'FT' }));
    expect(splitSections(list, LOAD_MORE_STEP)).toMatchObject({ offersLoadMore: true });
    expect(splitSections(list, LOAD_MORE_STEP).finished).toHaveLength(20);
    expect(splitSections(list, 2 * LOAD_MORE_STEP)).toMatchObject({ offersLoadMore: false });
  });

  it('keeps list order in each section', () => {
    const list = [3, 1, 2].map((id) => makeFixture({ id, short: id === 1 ? '1H' : 'NS' }));
    const result = splitSections(list, 20);
    expect(result.upcoming.map((m) => m.fixture.id)).toEqual([3, 2]);
  });
});

it.each([
  [0, '0 matches'],
  [1, '1 match'],
  [2, '2 matches'],
  [20, '20 matches'],
])('matchCount(%i) is %s', (count, text) => {
  expect(matchCount(count)).toBe(text);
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
