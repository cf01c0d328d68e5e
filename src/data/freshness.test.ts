/*
 * Checks that each freshness time on the device equals the cache window the relay's allow list
 * gives the matching request. Each row names a key of FRESH_FOR_MS with a path and query, which
 * checkFootballRequest turns into a window in milliseconds.
 */
import { checkFootballRequest } from '../relay/footballAllowList';
import { FRESH_FOR_MS } from './freshness';

// the device asks nothing inside the window in which the relay would answer the same
describe('freshness on the device', () => {
  it.each([
    ['inPlay', 'fixtures', 'live=all'],
    ['inPlay', 'fixtures', 'id=7'],
    ['inPlay', 'fixtures', 'ids=7-8'],
    ['day', 'fixtures', 'date=2026-12-30'],
    ['standings', 'standings', 'league=39&season=2026'],
    ['leagues', 'leagues', 'current=true'],
    ['teamSearch', 'teams', 'search=arsenal'],
    ['teamNext', 'fixtures', 'team=33&next=1'],
    ['teamLast', 'fixtures', 'team=33&last=1'],
  ] as const)('%s is the relay\'s window for /%s?%s', (name, path, query) => {
    const check = checkFootballRequest(path, new URLSearchParams(query));
    // A refused request makes the left side false, which equals no number, so the row fails.
    expect(check.ok && check.ttlMs).toBe(FRESH_FOR_MS[name]);
  });

  it('keeps the analysis page no longer than its shortest part', () => {
    const parts = ['fixtures/lineups', 'fixtures/events', 'fixtures/statistics', 'predictions', 'standings', 'teams/statistics'];
    const windows = parts.map((path) => {
      const query = path === 'standings' ? 'league=39&season=2026' : path === 'teams/statistics' ? 'team=1&league=39&season=2026' : 'fixture=7';
      const check = checkFootballRequest(path, new URLSearchParams(query));
      // NaN for a refused part makes Math.min give NaN, so one refusal fails the comparison.
      return check.ok ? check.ttlMs : NaN;
    });
    expect(FRESH_FOR_MS.analysis).toBe(Math.min(...windows));
  });
});
