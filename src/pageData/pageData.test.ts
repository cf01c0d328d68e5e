/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
import { pageLoader, seeded, type PageFill } from './pageData';

/**
 * The address carries a league because the route-parameter test below reads it back from the URL.
 */
const request = (headers: Record<string, string> = {}) => new Request('http://app.test/StandingsScreen?league=39', { headers });
/**
 * A part that never settles, so only the limit's timer can end the wait for it.
 */
const never = new Promise<never>(() => undefined);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // The loader reports a failed part through console.error; the spy keeps that out of the test
  // output and records it for the assertion below.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('a page\'s loader', () => {
  it('hands over every part that came in time, and says which state the page is sent in', async () => {
    const cases: [string, PageFill, string, string[]][] = [
      ['all in time', () => [Promise.resolve([seeded(['a'], 1)]), Promise.resolve([seeded(['b'], 2)])], 'ready', ['a', 'b']],
      ['one part late', () => [Promise.resolve([seeded(['a'], 1)]), never], 'late', ['a']],
      ['one part failed', () => [Promise.reject(new Error('service down')), Promise.resolve([seeded(['b'], 2)])], 'failed', ['b']],
      ['the fill itself throws', () => { throw new Error('bad'); }, 'failed', []],
    ];
    // Keys are compared in order: the loader waits with Promise.all, which keeps the order of the
    // parts whichever settles first.
    for (const [name, fill, state, keys] of cases) {
      const started = Date.now();
      // A 50 ms limit replaces the default 800 so the late case ends quickly.
      const page = await pageLoader(fill, 50)(request());
      expect({ name, state: page.state, keys: page.queries.map((query) => query.key[0]) }).toEqual({ name, state, keys });
      // a late part never holds the page much past the limit
      expect(Date.now() - started).toBeLessThan(2000);
    }
    // Checked after the loop because one spy gathers the calls of all four cases; the loader logs
    // the error's message, not the Error itself.
    expect(consoleError).toHaveBeenCalledWith('Page data could not be gathered:', 'service down');
  });

  it('carries the request\'s device and its day, with no data for a page without a fill', async () => {
    const page = await pageLoader()(request({ cookie: 'tz=Asia%2FTokyo; palette=light' }));
    expect(page).toMatchObject({ device: { palette: 'light', zone: 'Asia/Tokyo', zoneKnown: true }, state: 'none', queries: [] });
    expect(page.day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('gives each part the request\'s address and route parameters', async () => {
    const seen: unknown[] = [];
    await pageLoader(({ url, params, day }) => {
      seen.push(url.searchParams.get('league'), params.id, day);
      return [];
    })(request({ cookie: 'tz=UTC' }), { id: '7' });
    // In UTC the device's day equals the first ten characters of the ISO string.
    expect(seen).toEqual(['39', '7', new Date().toISOString().slice(0, 10)]);
  });
});
