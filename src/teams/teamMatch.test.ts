/*
 * Checks how a match is put into marks and words for one team, without rendering. The result cases
 * look at the same match from both sides, since the mark depends on the team asked about, and
 * cover the winner flags as well as the goals.
 */
import { makeFixture } from '../widgets/testFixtures';
import { nextMatchText, resultFor, scoreLine } from './teamMatch';

// makeFixture(id 1): home team 10, away team 11
const finished = (home: number, away: number, winners: { home?: boolean | null; away?: boolean | null } = {}) => {
  const match = makeFixture({ short: 'FT', long: 'Match Finished', home: 'Arsenal', away: 'Chelsea' });
  match.goals = { home, away };
  // When left out, both flags are null and the goals decide: 2-1 is W for team 10 and L for 11. At
  // 1-1 with away flagged, the flag settles it before goals are compared.
  match.teams.home.winner = winners.home ?? null;
  match.teams.away.winner = winners.away ?? null;
  return match;
};

describe('a followed team\'s result', () => {
  it.each([
    ['a home win', finished(2, 1), 10, 'W'],
    ['the same match for the away side', finished(2, 1), 11, 'L'],
    ['a draw', finished(1, 1), 11, 'D'],
    ['a shoot-out won with the goals level', finished(1, 1, { home: false, away: true }), 11, 'W'],
    ['a shoot-out lost', finished(1, 1, { home: false, away: true }), 10, 'L'],
    ['a team that did not play in it', finished(2, 1), 99, null],
  ])('%s', (_name, match, teamId, mark) => {
    expect(resultFor(match, teamId)).toBe(mark);
  });

  it('gives nothing for a match not finished', () => {
    expect(resultFor(makeFixture({ short: '2H', elapsed: 70 }), 10)).toBeNull();
  });
});

describe('a followed team\'s match in words', () => {
  it('names the other side and where it plays, with day and kick-off', () => {
    const match = makeFixture({ home: 'Arsenal', away: 'Chelsea', date: new Date(2027, 0, 3, 15, 0).toISOString() });
    // A fixed now in December 2026 puts the match in the next year, and the year is written out.
    expect(nextMatchText(match, 11, new Date(2026, 11, 30, 12, 0))).toEqual({ line: 'vs Arsenal (away)', when: 'Sun 3 Jan 2027 · 15:00' });
    expect(nextMatchText(match, 10).line).toBe('vs Chelsea (home)');
  });

  it('puts the score between the names, home first', () => {
    expect(scoreLine(finished(0, 3))).toBe('Arsenal 0 - 3 Chelsea');
  });
});
