/*
 * Checks which changes are told when one reading of the live list follows another, and how a match
 * that left the list is closed. States are built by running compareLive itself, and each returned
 * next state feeds the following call, so change numbers and attempts carry over as they would
 * between readings. Both functions return new state, which lets one earlier picture be compared
 * twice.
 */
import { compareLive, followUpLeft, readFixtureList, type Reading } from './alertChanges';
import type { SeenState } from './alertStore';

const match = (change: Partial<Reading> = {}): Reading => ({
  id: 7, status: '1H', elapsed: 30, home: 0, away: 0, homeId: 1, awayId: 2, homeName: 'Arsenal', awayName: 'Chelsea', ...change,
});
/**
 * Starting from an empty state, a match at the default minute 30 is taken as it is: change count 0
 * and no kick-off.
 */
const seen = (...readings: Reading[]): SeenState => compareLive({ live: {}, left: {} }, new Map(readings.map((r) => [r.id, r]))).next;
const kinds = (previous: SeenState, ...readings: Reading[]) => compareLive(previous, new Map(readings.map((r) => [r.id, r]))).changes.map((c) => c.kind);

describe('what changed between two readings', () => {
  // When a goal and half time arrive in one reading, the goal must come first, as the order of the
  // kinds is compared too.
  it.each([
    ['a goal', match(), match({ home: 1, elapsed: 31 }), ['goal']],
    ['a goal taken back', match({ home: 1 }), match({ home: 0 }), ['disallowed']],
    ['half time, with the goal just before it', match({ elapsed: 45 }), match({ status: 'HT', away: 1 }), ['goal', 'halftime']],
    ['only the minute moving', match(), match({ elapsed: 31 }), []],
    ['half time seen again', match({ status: 'HT' }), match({ status: 'HT' }), []],
  ])('%s', (_, before, after, expected) => {
    expect(kinds(seen(before), after)).toEqual(expected);
  });

  // The limit of 5 minutes is inclusive, so 5 still tells kick-off and 6 does not.
  it.each([
    [3, ['kickoff']],
    [5, ['kickoff']],
    [6, []],
  ])('a match first seen at minute %i tells kick-off: %j', (elapsed, expected) => {
    expect(kinds({ live: {}, left: {} }, match({ elapsed }))).toEqual(expected);
  });

  it('gives each change of a match its own id, and the same ids again from the same picture', () => {
    const before = seen(match({ elapsed: 44 }));
    const first = compareLive(before, new Map([[7, match({ status: 'HT', home: 1 })]]));
    const again = compareLive(before, new Map([[7, match({ status: 'HT', home: 1 })]]));
    // The match was first seen at minute 44 with count 0, so the goal takes 1 and half time 2.
    expect(first.changes.map((c) => c.seq)).toEqual([1, 2]);
    expect(again.changes).toEqual(first.changes);
    // a goal taken back and scored again is a new change, not the first one again
    const back = compareLive(first.next, new Map([[7, match({ status: 'HT' })]]));
    const rescored = compareLive(back.next, new Map([[7, match({ status: 'HT', home: 1 })]]));
    // The count stood at 2, the goal taken back made it 3, and the new goal takes 4; the status
    // stays HT, so half time is not told again.
    expect(rescored.changes.map((c) => c.seq)).toEqual([4]);
  });

  it('holds a match whose entry does not read, and sets aside one that is missing', () => {
    const before = seen(match(), match({ id: 8 }));
    // The id reads but the teams are missing and the home goals are null, so the entry lands in
    // unreadable instead of fixtures.
    const list = readFixtureList(JSON.stringify({ response: [{ fixture: { id: 7, status: { short: '1H' } }, goals: { home: null } }] }))!;
    expect(list.unreadable).toEqual(new Set([7]));
    const { changes, next } = compareLive(before, list.fixtures, list.unreadable);
    expect(changes).toEqual([]);
    expect(Object.keys(next.live)).toEqual(['7']);
    // Match 8 is in neither the fixtures nor the unreadable ids, so it moves to left to be
    // followed up.
    expect(Object.keys(next.left)).toEqual(['8']);
  });

  it.each([
    ['an error envelope', JSON.stringify({ errors: { requests: 'limit' }, response: [] })],
    ['no response list', JSON.stringify({ results: 0 })],
    ['a cut body', '{"response": [{"fixture"'],
  ])('reads nothing from %s', (_, body) => {
    expect(readFixtureList(body)).toBeNull();
  });
});

describe('a match that left the live list', () => {
  // An empty live list moves the match, last seen at 2-0, from live to left with no attempts used.
  const left = (): SeenState => compareLive(seen(match({ home: 2, elapsed: 90, status: '2H' })), new Map()).next;

  it.each(['FT', 'AET', 'PEN'])('tells full time with the final score when the service says %s', (status) => {
    const { changes, next } = followUpLeft(left(), [7], new Map([[7, match({ status, home: 2, away: 1, elapsed: 90 })]]));
    // The score comes from the answer by id, 2-1, not from the 2-0 last seen live.
    expect(changes).toEqual([expect.objectContaining({ kind: 'fulltime', fixture: 7, now: expect.objectContaining({ home: 2, away: 1 }) })]);
    expect(next.left).toEqual({});
  });

  it('is asked at most three times when it is not found or not finished, then dropped without an alert', () => {
    let state = left();
    const answers = [new Map(), new Map([[7, match({ status: 'SUSP' })]]), new Map()];
    for (const [at, answer] of answers.entries()) {
      const { changes, next } = followUpLeft(state, [7], answer);
      expect(changes).toEqual([]);
      // Attempts go 0, 1, 2 over the first two answers; the third would reach the limit of 3, so
      // the entry is deleted.
      expect(Object.keys(next.left)).toEqual(at < 2 ? ['7'] : []);
      state = next;
    }
  });
});
