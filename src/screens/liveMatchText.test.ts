import { makeFixture } from '../widgets/testFixtures';
import { leagueRoundLine, liveMinute, nextKickoff, refereeLine, scoreLine, venueLine } from './liveMatchText';

describe('liveMinute', () => {
  it.each([
    ['2H', 67, 'Second Half', "67'"],
    ['1H', 1, 'First Half', "1'"],
    ['2H', 90, 'Second Half', "90'"],
    ['1H', 0, 'First Half', 'First Half'],
    ['HT', 45, 'Halftime', 'HT'],
    ['LIVE', null, 'In Progress', 'In Progress'],
    ['NS', undefined, 'Not Started', 'Not Started'],
  ])('%s at %j (%s) shows %s', (short, elapsed, long, expected) => {
    expect(liveMinute(makeFixture({ short, elapsed, long }))).toBe(expected);
  });
});

describe('card and sheet lines', () => {
  it.each([
    [{ home: 2, away: 1 }, '2 - 1'],
    [{ home: 0, away: 0 }, '0 - 0'],
    [{ home: null, away: 3 }, ' - 3'],
    [{ home: 1, away: null }, '1 - '],
  ])('score %j reads %j', (goals, expected) => {
    expect(scoreLine(goals)).toBe(expected);
  });

  it.each([
    ['Michael Oliver', 'Referee: Michael Oliver'],
    ['', 'Referee: N/A'],
    ['  ', 'Referee: N/A'],
    [null, 'Referee: N/A'],
    [undefined, 'Referee: N/A'],
  ])('referee %j reads %j', (referee, expected) => {
    expect(refereeLine(referee)).toBe(expected);
  });

  it('joins venue and league lines', () => {
    expect(venueLine({ name: 'Anfield', city: 'Liverpool' })).toBe('Anfield, Liverpool');
    expect(leagueRoundLine({ id: 39, name: 'Premier League', logo: '', round: 'Regular Season - 27' })).toBe(
      'Premier League - Regular Season - 27',
    );
  });
});

describe('nextKickoff', () => {
  const now = new Date('2026-12-30T16:00:00Z');
  const at = (id: number, date: string, short = 'NS') => makeFixture({ id, date, short });

  it('takes the earliest match not started after now, whatever the list order', () => {
    const list = [
      at(1, '2026-12-30T20:00:00Z'),
      at(2, '2026-12-30T15:00:00Z'),
      at(3, '2026-12-30T18:30:00Z'),
      at(4, '2026-12-30T17:00:00Z', 'PST'),
      at(5, 'not a date'),
    ];
    expect(nextKickoff(list, now)?.fixture.id).toBe(3);
  });

  it('gives nothing when every match has kicked off or is off', () => {
    expect(nextKickoff([at(1, '2026-12-30T12:00:00Z', 'FT'), at(2, '2026-12-30T19:00:00Z', 'CANC')], now)).toBeNull();
    expect(nextKickoff([], now)).toBeNull();
  });
});
