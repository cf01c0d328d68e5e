/*
 * Pins the match date and time texts: the two kick-off lines, the label of a selected day, and the
 * clock in a given locale's style. Moments are built from local date parts, so the results do not
 * depend on where the tests run.
 */
import { dateLabel, kickoffLines, localKickoffTime } from './matchTime';

describe('kickoffLines', () => {
  // built from local times, so the expectations hold in any device time zone
  it.each([
    [new Date(2026, 2, 5, 19, 45), 'Mar 05, 2026', '19:45'],
    [new Date(2026, 11, 31, 0, 5), 'Dec 31, 2026', '00:05'],
    [new Date(2027, 0, 1, 23, 59), 'Jan 01, 2027', '23:59'],
  ])('%s shows %s and %s', (moment, date, time) => {
    // The ISO string is in UTC, so the expected texts return only if it is read back in local
    // time.
    expect(kickoffLines(moment.toISOString())).toEqual({ date, time });
  });

  it('gives empty lines for a date that does not parse', () => {
    expect(kickoffLines('not a date')).toEqual({ date: '', time: '' });
  });
});

describe('dateLabel', () => {
  // One minute before midnight: 23:59:59 is later than this yet still "Today", while 00:00 a
  // minute on gets a date.
  const now = new Date(2026, 2, 5, 23, 59);
  it.each([
    [new Date(2026, 2, 5, 0, 0), 'Today'],
    [new Date(2026, 2, 5, 23, 59, 59), 'Today'],
    [new Date(2026, 2, 4, 23, 59), 'Mar 04, 2026'],
    [new Date(2026, 2, 6, 0, 0), 'Mar 06, 2026'],
    [new Date(2025, 2, 5, 12, 0), 'Mar 05, 2025'],
  ])('%s reads %s', (selected, expected) => {
    expect(dateLabel(selected, now)).toBe(expected);
  });

  // The selected day stays fixed and only "now" moves, by two minutes.
  it('stops reading "Today" once midnight has passed', () => {
    const selected = new Date(2026, 2, 5, 12, 0);
    expect(dateLabel(selected, new Date(2026, 2, 5, 23, 59))).toBe('Today');
    expect(dateLabel(selected, new Date(2026, 2, 6, 0, 1))).toBe('Mar 05, 2026');
  });
});

describe('localKickoffTime', () => {
  const moment = new Date(2026, 2, 5, 19, 45).toISOString();
  it.each([
    ['en-GB', '19:45'],
    ['en-US', '7:45 PM'],
    ['de-DE', '19:45'],
  ])('follows the %s time format, to the minute', (locale, expected) => {
    // some ICU versions put a narrow no-break space before "PM"
    expect(localKickoffTime(moment, locale).replace(/\s/g, ' ')).toBe(expected);
  });

  it('gives an empty text for a date that does not parse', () => {
    expect(localKickoffTime('not a date')).toBe('');
  });
});
