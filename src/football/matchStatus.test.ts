/*
 * Pins down how a status code, a minute and a set of goals turn into the phase, score, detail and
 * winner that matchNow hands out. The phase table comes first, since matchNow decides from the
 * phase whether a score or a winner is given at all. The matchNow tests then build a fixture with
 * `at`, change single fields on it and read the result. The last tables check isInPlay and the
 * limits of minuteText, which supplies the detail for 1H, 2H, ET and LIVE.
 */
import { makeFixture } from '../widgets/testFixtures';
import { isInPlay, matchNow, matchPhase, minuteText } from './matchStatus';

describe('matchPhase', () => {
  it.each([
    ['TBD', 'notStarted'],
    ['NS', 'notStarted'],
    ['1H', 'inPlay'],
    ['HT', 'inPlay'],
    ['2H', 'inPlay'],
    ['ET', 'inPlay'],
    ['BT', 'inPlay'],
    ['P', 'inPlay'],
    ['SUSP', 'inPlay'],
    ['INT', 'inPlay'],
    ['LIVE', 'inPlay'],
    ['FT', 'finished'],
    ['AET', 'finished'],
    ['PEN', 'finished'],
    ['AWD', 'finished'],
    ['WO', 'finished'],
    ['PST', 'off'],
    ['CANC', 'off'],
    ['ABD', 'off'],
    // unknown or malformed codes read as not started
    ['live', 'notStarted'],
    ['XYZ', 'notStarted'],
    ['', 'notStarted'],
    ['toString', 'notStarted'],
    [undefined, 'notStarted'],
    [null, 'notStarted'],
  ])('%s is %s', (short, phase) => {
    // The 'toString' row guards the own-property check in matchPhase: a bare lookup in PHASES
    // would find the method inherited from Object.prototype and return a function as the phase.
    // The 'live' row shows that codes are matched with their case.
    expect(matchPhase(short)).toBe(phase);
  });
});

describe('matchNow', () => {
  // The extra fields go onto the status after makeFixture has built it, so `{ extra: 2 }` lands
  // beside elapsed. The long text repeats the code, which makes a fall back to it easy to
  // recognise: 'long 2H'.
  const at = (short: string, elapsed: number | null, extra: Record<string, unknown> = {}) => {
    const match = makeFixture({ short, long: `long ${short}`, elapsed });
    Object.assign(match.fixture.status, extra);
    return match;
  };

  it.each([
    // [short, elapsed, status extra, score, detail]
    ['NS', null, {}, null, ''],
    ['TBD', null, {}, null, ''],
    ['1H', 23, {}, '1 - 0', "23'"],
    ['1H', 45, { extra: 2 }, '1 - 0', "45+2'"],
    ['2H', 90, { extra: 4 }, '1 - 0', "90+4'"],
    // a minute no match can reach is absent: the status text stands instead
    ['2H', 1e9, {}, '1 - 0', 'long 2H'],
    ['1H', 45.5, {}, '1 - 0', 'long 1H'],
    ['2H', 90, { extra: 1e9 }, '1 - 0', "90'"],
    ['2H', null, {}, '1 - 0', 'long 2H'],
    ['2H', 0, { extra: null }, '1 - 0', 'long 2H'],
    ['ET', 105, {}, '1 - 0', "105'"],
    ['LIVE', 67, {}, '1 - 0', "67'"],
    ['LIVE', null, {}, '1 - 0', ''],
    ['HT', 45, {}, '1 - 0', 'HT'],
    ['BT', 90, {}, '1 - 0', 'Break'],
    ['P', 120, {}, '1 - 0', 'Pens'],
    ['SUSP', 70, {}, '1 - 0', 'Suspended'],
    ['INT', 70, {}, '1 - 0', 'Interrupted'],
    ['FT', 90, {}, '1 - 0', 'FT'],
    ['AET', 120, {}, '1 - 0', 'AET'],
    ['AWD', null, {}, '1 - 0', 'Awarded'],
    ['WO', null, {}, '1 - 0', 'Walkover'],
    ['PST', null, {}, null, 'Postponed'],
    ['CANC', null, {}, null, 'Cancelled'],
    ['ABD', 34, {}, null, 'Abandoned'],
  ])('%s at %s %j: score %s, %s', (short, elapsed, extra, score, detail) => {
    // No row sets goals, so '1 - 0' is what makeFixture supplies; null comes from the phase, as
    // with ABD at 34, which is 'off'.
    const now = matchNow(at(short, elapsed, extra));
    expect(now.score).toBe(score);
    expect(now.detail).toBe(detail);
    // unknownText stays null here because each code in the table is in PHASES, even though each
    // status carries a long text.
    expect(now.unknownText).toBeNull();
  });

  it('gives the shoot-out score of a match decided on penalties, and its winner', () => {
    const match = at('PEN', 120);
    // The level 2 - 2 goes to score and the 3 - 4 to detail; the winner comes from the team's
    // flag, not from comparing either pair.
    match.goals = { home: 2, away: 2 };
    match.score = { penalty: { home: 3, away: 4 } };
    match.teams.away.winner = true;
    match.teams.home.winner = false;
    expect(matchNow(match)).toMatchObject({ phase: 'finished', score: '2 - 2', detail: 'Pens (3 - 4)', winner: 'away' });
  });

  it('says "Pens" alone when the shoot-out score is missing', () => {
    const match = at('PEN', 120);
    // penaltyPair wants a number on both sides, so nulls make it give null and the word for PEN
    // stands.
    match.score = { penalty: { home: null, away: null } };
    expect(matchNow(match).detail).toBe('Pens');
  });

  it('names a winner only once finished', () => {
    // The flag is set while the phase is still inPlay, so matchNow must ignore it until the code
    // is a finished one.
    const running = at('2H', 80);
    running.teams.home.winner = true;
    expect(matchNow(running).winner).toBeNull();
    const done = at('FT', 90);
    done.teams.home.winner = true;
    expect(matchNow(done).winner).toBe('home');
    expect(matchNow(at('FT', 90)).winner).toBeNull();
  });

  it('leaves a missing goal count empty on its side', () => {
    const match = at('1H', 3);
    // A null count becomes empty text while 0 is still printed, which leaves the leading space in
    // ' - 0'.
    match.goals = { home: null, away: 0 };
    expect(matchNow(match).score).toBe(' - 0');
  });

  it('reads an unknown code as not started and keeps its long text', () => {
    expect(matchNow(at('XYZ', null))).toMatchObject({ phase: 'notStarted', score: null, unknownText: 'long XYZ' });
  });

  it.each([
    ['1H', true],
    ['HT', true],
    ['LIVE', true],
    ['FT', false],
    ['NS', false],
  ])('isInPlay(%s) is %s', (short, expected) => {
    expect(isInPlay(makeFixture({ short }))).toBe(expected);
  });

  // The limits are inclusive: 130 is a minute and 131 is not, 30 is added time and 31 is not. Bad
  // added time is dropped alone, so 90 with 31 still gives "90'", whereas a bad elapsed makes the
  // whole text null. The text '12' is not converted to a number.
  it.each([
    [67, undefined, "67'"],
    [45, 3, "45+3'"],
    [45, 0, "45'"],
    [0, null, null],
    [null, null, null],
    ['12', null, null],
    // impossible minutes read as absent, so the status text shows
    [1e9, null, null],
    [45.5, null, null],
    [-3, null, null],
    [131, null, null],
    [130, null, "130'"],
    [Infinity, null, null],
    [90, 1e9, "90'"],
    [90, 2.5, "90'"],
    [90, -1, "90'"],
    [90, 30, "90+30'"],
    [90, 31, "90'"],
  ])('minuteText(%p, %p) is %p', (elapsed, extra, text) => {
    expect(minuteText(elapsed, extra)).toBe(text);
  });
});
