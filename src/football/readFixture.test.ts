/*
 * Checks that readFixture drops a record it cannot list, keeps one with a fault elsewhere, and
 * fills the faulty field with something the screens can draw. One sound record, GOOD, is the base.
 * withField makes a variant with a single field changed, faultTable pairs each path with faulty
 * values, and the result goes through readFixture and then expectDrawable. The last block runs
 * readFixture inside readList to check order, the count of dropped entries and the console line.
 */
import { makeFixture } from '../widgets/testFixtures';
import { faultTable, RECORD_FAULTS, REMOVED, withField } from './testing/mutations';
import { readFixture } from './readFixture';
import { readList } from './readFields';
import type { FixtureRecord } from './types';

/**
 * A match still running at minute 67, so fulltime holds nulls while halftime has figures.
 * extratime and penalty are missing on purpose, which exercises the absent branch of
 * readScorePair.
 */
const GOOD = {
  ...makeFixture({ id: 7, short: '2H', long: 'Second Half', elapsed: 67, home: 'Lions', away: 'Tigers' }),
  score: { halftime: { home: 1, away: 0 }, fulltime: { home: null, away: null } },
  events: [],
};

const isText = (value: unknown) => typeof value === 'string';
/**
 * NaN and Infinity have the type 'number' too, so the finite check is what catches them.
 */
const isCount = (value: unknown) => value === null || value === undefined || (typeof value === 'number' && Number.isFinite(value));

/** Every field the cards, the live list, its sheet and the fixture lines read, of the kind they expect. */
function expectDrawable(record: FixtureRecord) {
  const { fixture, league, teams, goals } = record;
  expect(Number.isInteger(fixture.id)).toBe(true);
  expect([fixture.date, fixture.status.short, fixture.status.long, league.name, league.logo].every(isText)).toBe(true);
  expect([teams.home.name, teams.home.logo, teams.away.name, teams.away.logo].every(isText)).toBe(true);
  expect([fixture.status.elapsed, fixture.status.extra, goals.home, goals.away].every(isCount)).toBe(true);
  expect(typeof league.id).toBe('number');
  expect([fixture.referee, fixture.venue?.name, fixture.venue?.city, league.round].every((v) => v == null || isText(v))).toBe(true);
  // A record without a score has no pairs to check, and a pair that readScore left undefined is
  // passed over because there is nothing in it to draw.
  for (const pair of Object.values(record.score ?? {})) {
    if (pair !== undefined) expect([(pair as { home: unknown }).home, (pair as { away: unknown }).away].every(isCount)).toBe(true);
  }
}

describe('readFixture', () => {
  it('gives a sound record back as it came, fields it does not read included', () => {
    const read = readFixture(GOOD);
    // toEqual ignores keys whose value is undefined. readFixture adds such keys, for example
    // score.extratime here, so toStrictEqual would fail on a sound record.
    expect(read).toEqual(GOOD);
    expect(read?.events).toEqual([]);
  });

  it.each(RECORD_FAULTS)('leaves out a record that is %s', (_, entry) => {
    expect(readFixture(entry)).toBeNull();
  });

  // without its id or one of its two sides a fixture cannot be listed or opened
  const dropping = ['fixture', 'fixture.id', 'teams', 'teams.home', 'teams.away'];
  it.each(faultTable(dropping))('leaves out a record whose %s is %s', (path, _, value) => {
    expect(readFixture(withField(GOOD, path, value))).toBeNull();
  });

  it.each([
    ['removed', REMOVED],
    ['null', null],
  ])('leaves out a record whose team name is %s', (_, value) => {
    // Only an absent or null name drops the record. A name of another wrong kind keeps it and
    // becomes empty text, as the table of names further down shows.
    expect(readFixture(withField(GOOD, 'teams.away.name', value))).toBeNull();
  });

  const kept = [
    'fixture.date', 'fixture.status', 'fixture.status.short', 'fixture.status.long', 'fixture.status.elapsed',
    'fixture.referee', 'fixture.venue', 'fixture.venue.name', 'league', 'league.id', 'league.name', 'league.logo',
    'league.round', 'teams.home.logo', 'goals', 'goals.home', 'score', 'score.halftime', 'score.halftime.away',
  ];
  it.each(faultTable(kept))('keeps a record whose %s is %s, with a drawable fallback', (path, _, value) => {
    const read = readFixture(withField(GOOD, path, value));
    expect(read).not.toBeNull();
    expectDrawable(read!);
    // The fault stays in its own field: whatever was damaged, the record can still be opened by
    // its id.
    expect(read!.fixture.id).toBe(7);
  });

  it.each([
    ['an object', { first: 'Lions' }, ''],
    ['a number', 12, ''],
    ['a list', ['Lions'], ''],
    ['right-to-left text', '\u202Eالأسود', '\u202Eالأسود'],
    ['markup', '<script>alert(1)</script>', '<script>alert(1)</script>'],
  ])('shows a team name that is %s as %j', (_, name, shown) => {
    // Text passes through character for character, direction marks and markup included; the reader
    // checks the kind of a value and does not escape or strip it.
    expect(readFixture(withField(GOOD, 'teams.home.name', name))?.teams.home.name).toBe(shown);
  });

  it('turns a referee or league name that is an object into nothing to trim and empty text', () => {
    // The inner withField result is the input of the outer one, so both faults sit in one record.
    // The fallbacks differ: referee goes through optionalText and becomes null, the league name
    // goes through textOf and becomes ''.
    const read = readFixture(withField(withField(GOOD, 'fixture.referee', { name: 'x' }), 'league.name', { en: 'x' }));
    expect(read?.fixture.referee).toBeNull();
    expect(read?.league.name).toBe('');
  });

  it('keeps the status parts the card needs, added minutes included', () => {
    const read = readFixture(withField(GOOD, 'fixture.status', { short: 'HT', long: 'Halftime', elapsed: 45, extra: 3 }));
    expect(read?.fixture.status).toEqual({ short: 'HT', long: 'Halftime', elapsed: 45, extra: 3 });
    // Numeric text is not converted: '3' becomes null, not 3.
    expect(readFixture(withField(GOOD, 'fixture.status.extra', '3'))?.fixture.status.extra).toBeNull();
  });
});

describe('readList', () => {
  it('keeps the drawable entries in order and writes one console line with the count, never their content', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const secret = makeFixture({ id: 3, home: 'Hidden Name FC' });
      // Three entries fall out: null, the fixture whose id is 'x', and 'text'. Ids 1, 2 and 1
      // remain, so a repeated id is kept and not merged.
      const entries = [makeFixture({ id: 1 }), null, withField(secret, 'fixture.id', 'x'), makeFixture({ id: 2 }), 'text', makeFixture({ id: 1 })];
      expect(readList(entries, readFixture, '/fixtures').map((f) => f.fixture.id)).toEqual([1, 2, 1]);
      expect(warn).toHaveBeenCalledTimes(1);
      // Comparing the whole argument list also proves that the hidden team name was not passed as
      // an extra argument.
      expect(warn.mock.calls[0]).toEqual(['Left out 3 malformed entries of /fixtures']);
      // Without this reset the call counted above would make the next check fail.
      warn.mockClear();
      readList([makeFixture()], readFixture, '/fixtures');
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Restoring in finally keeps console.warn from staying muted for later tests when an
      // expectation fails.
      warn.mockRestore();
    }
  });
});
