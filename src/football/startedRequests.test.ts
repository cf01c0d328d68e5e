import { firstFixturesScript, STARTED_REQUESTS_KEY, takeStartedRequest } from './startedRequests';

const BASE = 'https://app.example.com/api/football';

/** Runs the document's script as a browser would, at `pathname`, with a fetch that records its calls. */
function runScript(pathname: string, now: Date) {
  const asked: string[] = [];
  const window: Record<string, unknown> = {};
  const fetch = (url: string) => {
    asked.push(url);
    return Promise.resolve({ status: 200, text: () => Promise.resolve('{"response":[]}') });
  };
  class FixedDate extends Date {
    constructor() {
      super(now.getTime());
    }
  }
  new Function('window', 'location', 'fetch', 'Date', firstFixturesScript(BASE))(window, { pathname }, fetch, FixedDate);
  return { asked, window };
}

describe('the first fixtures request started by the page', () => {
  it.each([
    [new Date(2026, 0, 5, 0, 10), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(2026, 9, 12, 12, 0), '2026-10-12'],
  ])('on "/" at %s (device time) asks for the fixtures of %s', async (now, day) => {
    const { asked, window } = runScript('/', now);
    const url = `${BASE}/fixtures?date=${day}`;
    expect(asked).toEqual([url]);
    const started = window[STARTED_REQUESTS_KEY] as Record<string, Promise<unknown>>;
    await expect(started[url]).resolves.toEqual({ status: 200, text: '{"response":[]}' });
  });

  it.each(['/LiveMatchesScreen', '/predictions/7', '/settings'])('starts nothing on %s', (pathname) => {
    expect(runScript(pathname, new Date()).asked).toEqual([]);
  });

  it('is taken once: a second ask of the same address goes to the network', async () => {
    const answer = Promise.resolve({ status: 200, text: '{}' });
    (globalThis as Record<string, unknown>)[STARTED_REQUESTS_KEY] = { [`${BASE}/fixtures?date=2026-10-12`]: answer };
    try {
      expect(takeStartedRequest(`${BASE}/fixtures?date=2026-10-11`)).toBeNull();
      expect(takeStartedRequest(`${BASE}/fixtures?date=2026-10-12`)).toBe(answer);
      expect(takeStartedRequest(`${BASE}/fixtures?date=2026-10-12`)).toBeNull();
    } finally {
      delete (globalThis as Record<string, unknown>)[STARTED_REQUESTS_KEY];
    }
  });

  it('the date in the address is the day the app asks for: format "yyyy-MM-dd" of the device clock', () => {
    // the app's own request for the first load
    const { format } = jest.requireActual<typeof import('date-fns/format')>('date-fns/format');
    const now = new Date(2027, 2, 9, 7, 3);
    expect(runScript('/', now).asked).toEqual([`${BASE}/fixtures?date=${format(now, 'yyyy-MM-dd')}`]);
  });
});
