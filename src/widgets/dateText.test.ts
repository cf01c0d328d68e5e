/** @jest-environment ./src/analysis/testing/timeZoneEnvironment.js */
import { i18nFor } from '../i18n/i18nFor';
import { clockText, dayText, kickoffText, secondsClock } from './dateText';

/**
 * A global that must exist at run time; calling it switches the process's time zone in the middle
 * of a run.
 */
declare const setTimeZone: (zone: string) => void;

describe('dates in the device time zone', () => {
  // Puts the zone back, so one case's zone cannot leak into the next.
  afterEach(() => setTimeZone('UTC'));

  // [zone, instant, now, day, kick-off line]
  it.each([
    ['UTC', '2026-12-30T13:20:00Z', '2026-12-30T09:00:00Z', 'Today', 'Today · 13:20'],
    ['UTC', '2026-12-31T00:05:00Z', '2026-12-30T23:59:00Z', 'Tomorrow', 'Tomorrow · 00:05'],
    ['UTC', '2026-12-29T23:59:00Z', '2026-12-30T00:01:00Z', 'Yesterday', 'Yesterday · 23:59'],
    ['UTC', '2026-12-01T19:45:00Z', '2026-12-30T09:00:00Z', 'Tue 1 Dec', 'Tue 1 Dec · 19:45'],
    // another year names its year
    ['UTC', '2027-01-05T20:00:00Z', '2026-12-30T09:00:00Z', 'Tue 5 Jan 2027', 'Tue 5 Jan 2027 · 20:00'],
    // the device's day, not UTC's: 23:30 UTC is already tomorrow in Istanbul
    ['Europe/Istanbul', '2026-12-30T23:30:00Z', '2026-12-30T12:00:00Z', 'Tomorrow', 'Tomorrow · 02:30'],
    ['America/New_York', '2027-01-01T02:00:00Z', '2026-12-31T15:00:00Z', 'Today', 'Today · 21:00'],
  ])('in %s, %s beside %s is %s', (zone, instant, now, day, line) => {
    // Must come before the calls below: they name no zone and so read the device's. In New York,
    // 02:00 UTC on 1 January is 21:00 on 31 December, the same day as "now" at 10:00, hence
    // "Today".
    setTimeZone(zone);
    expect(dayText(instant, new Date(now))).toBe(day);
    expect(kickoffText(instant, new Date(now))).toBe(line);
  });

  it('reads "Today" from the current day: past midnight the same date is "Yesterday"', () => {
    setTimeZone('Europe/London');
    // London is on UTC in early March, so its midnight falls between the two "now" values below.
    const selected = new Date('2026-03-05T12:00:00Z');
    expect(dayText(selected, new Date('2026-03-05T23:59:00Z'))).toBe('Today');
    expect(dayText(selected, new Date('2026-03-06T00:01:00Z'))).toBe('Yesterday');
  });

  // An unparsable date must empty the whole kick-off line, not leave a lone "·" behind.
  it.each(['not a date', ''])('gives empty texts for %p', (text) => {
    expect(dayText(text, new Date())).toBe('');
    expect(kickoffText(text, new Date())).toBe('');
    expect(clockText(text)).toBe('');
  });
});

describe('dates in a named zone (a server render for a request), whatever the process\'s zone', () => {
  // the process runs far from every zone named below
  beforeEach(() => setTimeZone('Pacific/Kiritimati'));
  afterEach(() => setTimeZone('UTC'));

  // [zone, instant, now, kick-off line, updated clock]
  const cases: [string, string, string, string, string][] = [
    ['UTC', '2026-12-30T13:20:00Z', '2026-12-30T09:00:00Z', 'Today · 13:20', '13:20:00'],
    ['Europe/Istanbul', '2026-12-30T23:30:00Z', '2026-12-30T12:00:00Z', 'Tomorrow · 02:30', '02:30:00'],
    ['America/New_York', '2027-01-01T02:00:05Z', '2026-12-31T15:00:00Z', 'Today · 21:00', '21:00:05'],
    ['Asia/Tokyo', '2026-12-31T15:00:00Z', '2026-12-30T12:00:00Z', 'Fri 1 Jan 2027 · 00:00', '00:00:00'],
    ['America/Los_Angeles', '2026-03-08T10:30:00Z', '2026-03-07T20:00:00Z', 'Tomorrow · 03:30', '03:30:00'], // the day clocks go forward
  ];

  // The second round repeats every call after all zones have been used once, so a formatter kept
  // from round one and reused for the wrong zone would show here.
  it('gives each zone its own clock and day when calls for several zones interleave', () => {
    // every case's calls, one round for each zone in turn, twice over
    for (let round = 0; round < 2; round++) {
      // Los Angeles skips from 02:00 to 03:00 at 10:00 UTC on 8 March 2026, so 10:30 UTC reads
      // 03:30, not 02:30.
      for (const [zone, instant, now, line, clock] of cases) {
        // The zone sits in both arrays only so that a failure names it.
        expect([zone, kickoffText(instant, new Date(now), undefined, zone), secondsClock(new Date(instant), zone)]).toEqual([zone, line, clock]);
      }
    }
  });

  it.each(cases)('in %s reads %s as the device in that zone would', (zone, instant, now) => {
    // Taken while the process is still in Kiritimati; computing it after the switch below would
    // let code that ignores its zone argument pass.
    const named = [dayText(instant, new Date(now), undefined, zone), clockText(instant, zone), secondsClock(new Date(instant), zone)];
    setTimeZone(zone);
    expect(named).toEqual([dayText(instant, new Date(now)), clockText(instant), secondsClock(new Date(instant))]);
  });

  it('writes Turkish days in the named zone', () => {
    // "now" is ten days earlier in the same year, so no near-day word or year applies and the
    // Turkish Intl format is reached.
    const tr = i18nFor('tr');
    // 23:30 UTC on Wed 30 Dec is Thursday in Istanbul, still Wednesday in New York
    expect(dayText('2026-12-30T23:30:00Z', new Date('2026-12-20T12:00:00Z'), tr, 'Europe/Istanbul')).toBe('31 Ara Per');
    // The same instant as above: the kept formatter is keyed by zone, so Istanbul's must not serve
    // New York.
    expect(dayText('2026-12-30T23:30:00Z', new Date('2026-12-20T12:00:00Z'), tr, 'America/New_York')).toBe('30 Ara Çar');
  });
});
