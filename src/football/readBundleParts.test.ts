// The readers of the prediction bundle's parts: the prediction entry, a lineup, an event, the weather.
import { makeBundle } from '../analysis/testing/bundleFixture';
import { faultTable, RECORD_FAULTS, withField } from './testing/mutations';
import { readLineup } from './readLineup';
import { readMatchEvent } from './readMatchEvent';
import { readPredictionEntry } from './readPredictionEntry';
import { readWeather } from './readWeather';
import { readList } from './readFields';

/**
 * The three parts named here serve below as sound samples for their own readers. The rest still
 * holds four more parts, which the next step takes off.
 */
const { lineups, events, weather, ...withoutParts } = makeBundle();
// the entry as the service sends it, without the parts the bundle adds
const { statistics: _s, h2h: _h, players: _p, standings: _t, ...ENTRY } = withoutParts;
const isText = (value: unknown) => typeof value === 'string';
/**
 * Undefined passes as well as null, since a reader may leave a field out instead of setting it to
 * null.
 */
const textOrNull = (value: unknown) => value === null || value === undefined || isText(value);
/**
 * NaN and Infinity are of type number too, so the finite check is needed to refuse them.
 */
const countOrNull = (value: unknown) => value === null || value === undefined || (typeof value === 'number' && Number.isFinite(value));

describe('readPredictionEntry', () => {
  it('gives a sound entry back as it came', () => {
    expect(readPredictionEntry(ENTRY)).toEqual(ENTRY);
  });

  // readPredictionEntry signals failure by its return type: a text with the reason instead of an
  // entry. Hence any string counts as a refusal here and in the next table.
  it.each(RECORD_FAULTS)('says why an entry that is %s makes no bundle', (_, entry) => {
    expect(readPredictionEntry(entry)).toEqual(expect.any(String));
  });

  // the team ids, league id and season are what the second wave asks with
  const needed = ['teams', 'teams.home', 'teams.away.id', 'league', 'league.id', 'league.season'];
  it.each(faultTable(needed))('makes no bundle when %s is %s', (path, _, value) => {
    // Each row gives a path, a label for the test's title and the faulty value, which withField
    // puts at that path of a sound entry.
    expect(readPredictionEntry(withField(ENTRY, path, value))).toEqual(expect.any(String));
  });

  const shown = ['teams.home.name', 'teams.away.logo', 'teams.home.league', 'league.name', 'league.country', 'predictions', 'predictions.winner', 'predictions.winner.name', 'predictions.percent', 'predictions.percent.home', 'predictions.advice', 'predictions.correct_score'];
  it.each(faultTable(shown))('keeps an entry whose %s is %s, its texts as text', (path, _, value) => {
    const entry = readPredictionEntry(withField(ENTRY, path, value));
    // A string would mean the entry was refused. Throwing it shows the reason in the test output
    // and also narrows the type, so the fields below can be read.
    if (typeof entry === 'string') throw new Error(entry);
    const { predictions: p, league, teams } = entry;
    // These must be text even when a whole parent is faulty. With predictions itself replaced,
    // p.percent.home is still read here, so the reader has to supply the nested objects too.
    expect([teams.home.name, teams.away.name, teams.home.logo, league.name, league.logo, league.country, p.percent.home, p.percent.draw, p.percent.away].every(isText)).toBe(true);
    // Unlike the names above, these four may be absent, but a value of any other type must not get
    // through.
    expect([p.winner.name, p.winner.comment, p.advice, p.correct_score].every(textOrNull)).toBe(true);
    expect(countOrNull(teams.home.league?.rank)).toBe(true);
  });
});

describe('readLineup', () => {
  const GOOD = lineups[0]!;

  it('gives a sound lineup back as it came', () => {
    expect(readLineup(GOOD, jest.fn())).toEqual(GOOD);
  });

  // The slice goes by position, so the order of RECORD_FAULTS matters here and in the event and
  // weather tests, which take the same first four rows.
  it.each(RECORD_FAULTS.slice(0, 4))('leaves out a lineup that is %s', (_, entry) => {
    expect(readLineup(entry, jest.fn())).toBeNull();
  });

  it.each(faultTable(['team', 'team.name', 'formation', 'startXI', 'substitutes', 'startXI.0', 'startXI.0.player', 'startXI.0.player.name', 'startXI.0.player.number']))(
    'keeps a lineup whose %s is %s, every player shown with a name as text',
    (path, _, value) => {
      // The `!` states that a fault inside a lineup must not lose the lineup; a null would make
      // the next line throw.
      const lineup = readLineup(withField(GOOD, path, value), jest.fn())!;
      expect(isText(lineup.team.name)).toBe(true);
      expect(textOrNull(lineup.formation)).toBe(true);
      // A faulty list may be left out, hence the empty defaults. A player may be dropped too, so
      // the loop checks those that remain.
      for (const entry of [...(lineup.startXI ?? []), ...(lineup.substitutes ?? [])]) {
        expect(isText(entry.player.name)).toBe(true);
        expect(countOrNull(entry.player.number)).toBe(true);
      }
    },
  );

  it('skips a null player like a missing one and counts it with the lineups left out', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // Of the three players only the middle one is usable: null and 'x' must both be skipped
      // without an error.
      const broken = withField(GOOD, 'startXI', [null, GOOD.startXI![1], 'x']);
      const read = readList([broken, null, lineups[1]], readLineup, '/fixtures/lineups');
      // The broken lineup stays, the null one goes and the sound one stays, which leaves two.
      expect(read).toHaveLength(2);
      expect(read[0]!.startXI!.map((e) => e.player.name)).toEqual(['Striker Nine']);
      // Three is the sum of both levels: one null lineup and two unusable players, reported in a
      // single warning.
      expect(warn.mock.calls).toEqual([['Left out 3 malformed entries of /fixtures/lineups']]);
    } finally {
      // Restoring in `finally` keeps console.warn from staying muted for later tests when an
      // expectation above fails.
      warn.mockRestore();
    }
  });
});

describe('readMatchEvent', () => {
  const GOOD = events[0]!;

  it('gives a sound event back as it came', () => {
    expect(readMatchEvent(GOOD)).toEqual(GOOD);
  });

  it.each(RECORD_FAULTS.slice(0, 4))('leaves out an event that is %s', (_, entry) => {
    expect(readMatchEvent(entry)).toBeNull();
  });

  it.each(faultTable(['time', 'time.elapsed', 'type', 'detail', 'player', 'player.name', 'team', 'team.name']))(
    'keeps an event whose %s is %s, with its texts as text',
    (path, _, value) => {
      const event = readMatchEvent(withField(GOOD, path, value))!;
      // Type, detail and team name must be text whatever the fault, while the player's name and
      // the minute may be absent.
      expect([event.type, event.detail, event.team.name].every(isText)).toBe(true);
      expect(textOrNull(event.player.name)).toBe(true);
      expect(countOrNull(event.time.elapsed)).toBe(true);
    },
  );
});

describe('readWeather', () => {
  it('gives sound weather back as it came, and none for what is not an object', () => {
    expect(readWeather(weather)).toEqual(weather);
    // The results are gathered into one list, so a single comparison shows that each of the four
    // faults gives null and not an empty object.
    expect(RECORD_FAULTS.slice(0, 4).map(([, value]) => readWeather(value))).toEqual([null, null, null, null]);
  });

  it.each(faultTable(['temperature', 'temperature.celsius', 'humidity', 'wind.speed', 'description']))(
    'keeps weather whose %s is %s, each figure a number or left out',
    (path, _, value) => {
      const read = readWeather(withField(weather, path, value))!;
      // The optional chaining allows for temperature or wind being left out whole; the undefined
      // it yields counts as an absent figure. A figure sent as text would fail the check.
      expect([read.temperature?.celsius, read.humidity, read.wind?.speed].every(countOrNull)).toBe(true);
      expect(textOrNull(read.description)).toBe(true);
    },
  );
});
