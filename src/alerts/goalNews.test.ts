/*
 * Feeds `newsOf` a last told score and a new answer for the same match, and checks the news that
 * comes out and the state to hand to the next call. `told` and `match` build those two inputs with
 * fixed teams, so a case shows only the score, status and minute that matter to it. The table
 * covers single steps; a later test chains calls by passing on each returned `told`, which is how
 * repeats are kept silent.
 */
import { makeFixture } from '../widgets/testFixtures';
import { newsOf, type ToldScore } from './goalNews';

/**
 * The id is 7 in each match built here, so keys made from two answers can be compared. The minute
 * defaults to 67, which is where the 67' in the expected lines comes from.
 */
const match = (short: string, home: number, away: number, elapsed: number | null = 67, long = 'Second Half') => {
  const m = makeFixture({ id: 7, short, long, elapsed, home: 'Arsenal', away: 'Chelsea' });
  m.goals = { home, away };
  return m;
};
const told = (home: number, away: number, final = false): ToldScore => ({ home, away, final });

describe('goal news between two answers', () => {
  it.each([
    ['a home goal', told(0, 0), match('2H', 1, 0), [['Goal!', "Arsenal 1 - 0 Chelsea, 67'", 'Arsenal']]],
    ['an away goal', told(1, 0), match('2H', 1, 1), [['Goal!', "Arsenal 1 - 1 Chelsea, 67'", 'Chelsea']]],
    ['a goal taken back', told(1, 0), match('2H', 0, 0), [['Goal disallowed', "Arsenal 0 - 0 Chelsea, 67'", null]]],
    [
      'both sides scoring between two answers, queued',
      told(0, 0),
      match('2H', 1, 1),
      [
        ['Goal!', "Arsenal 1 - 0 Chelsea, 67'", 'Arsenal'],
        ['Goal!', "Arsenal 1 - 1 Chelsea, 67'", 'Chelsea'],
      ],
    ],
    ['the final whistle', told(2, 1), match('FT', 2, 1, 90, 'Match Finished'), [['Full time', 'Arsenal 2 - 1 Chelsea', null]]],
    [
      'a late goal and the whistle in one answer',
      told(1, 1),
      match('FT', 2, 1, 90, 'Match Finished'),
      [
        ['Goal!', "Arsenal 2 - 1 Chelsea, 90'", 'Arsenal'],
        ['Full time', 'Arsenal 2 - 1 Chelsea', null],
      ],
    ],
    ['a shoot-out ending', told(1, 1), { ...match('PEN', 1, 1, 120, 'Match Finished'), score: { penalty: { home: 4, away: 2 } } }, [['Full time', 'Arsenal 1 - 1 Chelsea, Pens (4 - 2)', null]]],
    ['a minute not sent', told(0, 0), match('2H', 1, 0, null), [['Goal!', 'Arsenal 1 - 0 Chelsea', 'Arsenal']]],
    ['no change', told(1, 0), match('2H', 1, 0), []],
  ])('%s', (_name, before, now, expected) => {
    const { news } = newsOf(before, now);
    // Cut down to title, line and scorer, in order, so a wrong order of queued news fails too.
    expect(news.map((n) => [n.title, n.line, n.scorer])).toEqual(expected);
  });

  it('says the whole news in words, the scorer too', () => {
    const [goal] = newsOf(told(0, 0), match('2H', 0, 1)).news;
    expect(goal!.spoken).toBe("Goal! Arsenal 0 - 1 Chelsea, 67'. Chelsea scored.");
    const [back] = newsOf(told(0, 1), match('2H', 0, 0)).news;
    expect(back!.spoken).toBe("Goal disallowed: Arsenal 0 - 0 Chelsea, 67'.");
  });

  it('takes a match first seen as it stands, and tells each change once', () => {
    // With nothing told before, the 2 - 0 becomes the starting point without two goals being
    // announced.
    const first = newsOf(undefined, match('2H', 2, 0));
    expect(first).toEqual({ news: [], told: told(2, 0) });
    const goal = newsOf(first.told, match('2H', 3, 0));
    expect(goal.news).toHaveLength(1);
    expect(newsOf(goal.told, match('2H', 3, 0)).news).toEqual([]);
    const end = newsOf(goal.told, match('FT', 3, 0, 90, 'Match Finished'));
    expect(end.told).toEqual(told(3, 0, true));
    // the end, once told, is never told again
    expect(newsOf(end.told, match('FT', 3, 0, 90, 'Match Finished')).news).toEqual([]);
  });

  it.each([
    ['not started', match('NS', 0, 0, null)],
    ['postponed', match('PST', 0, 0, null)],
  ])('leaves a match %s as it was told', (_name, now) => {
    // Neither status counts as in play or finished, so the 0 - 0 is ignored. Were it compared,
    // going from 1 - 0 to 0 - 0 would read as a goal taken back.
    expect(newsOf(told(1, 0), now)).toEqual({ news: [], told: told(1, 0) });
  });

  it('keys each change by match, kind and score, so a queue can drop a repeat', () => {
    const [a] = newsOf(told(0, 0), match('2H', 1, 0)).news;
    // Minute 68 instead of 67 changes the line but not the key, which is `7:goal:1-0` both times.
    const [b] = newsOf(told(0, 0), match('2H', 1, 0, 68)).news;
    expect(a!.key).toBe(b!.key);
  });
});
