/** @jest-environment ./src/analysis/testing/timeZoneEnvironment.js */
import { historyDate } from './matchHistory';

declare const setTimeZone: (zone: string) => void;

describe('head-to-head date in the device time zone', () => {
  it.each([
    ['UTC', '2024-03-05T19:45:00+00:00', 'Mar 5, 2024'],
    ['Asia/Karachi', '2024-03-05T19:45:00+00:00', 'Mar 6, 2024'], // five hours ahead of UTC
    ['America/New_York', '2024-01-01T02:00:00+00:00', 'Dec 31, 2023'],
    ['UTC', '2024-11-20T12:00:00Z', 'Nov 20, 2024'],
  ])('in %s, %s shows %s', (zone, date, shown) => {
    setTimeZone(zone);
    expect(historyDate(date)).toBe(shown);
  });
});

describe('head-to-head date in a named zone', () => {
  afterEach(() => setTimeZone('UTC'));

  it.each([
    ['Asia/Karachi', '2024-03-05T19:45:00+00:00', 'en', 'Mar 6, 2024'],
    ['America/New_York', '2024-01-01T02:00:00+00:00', 'en', 'Dec 31, 2023'],
    ['America/New_York', '2024-01-01T02:00:00+00:00', 'tr', '31 Ara 2023'],
  ])('in %s, %s (%s) shows %s, whatever the process\'s zone', (zone, date, locale, shown) => {
    setTimeZone('Pacific/Kiritimati');
    expect(historyDate(date, locale, zone)).toBe(shown);
  });
});
