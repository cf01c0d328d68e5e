/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
import { settings } from '../config/settings';
import { getGatheredAnalysis } from '../football/analysisClient';
import { gatherAnalysis } from '../football/analysisGathering';
import { readFootballAnswer, type FootballGet } from '../football/footballAnswer';
import { plansOf, restoreSettings, startFootballStandIn, TEST_SEED, type LocalService } from '../football/testing/localFootballService';
import { createFootballRelay } from './footballRelay';
import type { LimitSettings } from './relaySettings';
import { serveRelay, type RelayServer } from './testing/relayServer';

const KEY = 'a11a11a11a11a11a11a11a11a11a11a1';
const HOST = 'v3.football.api-sports.io';
const NOW = '2026-10-12T12:00:00Z';
const played = plansOf('2026-10-10').filter((p) => !p.special);
/**
 * Every kind of data is there, so the page runs through all its waves and costs the full eleven
 * requests. If the plans held no such match, `full` would be undefined and the tests would break
 * on `full.id`.
 */
const full = played.find((p) => p.coverage.prediction && p.coverage.lineups && p.coverage.events && p.coverage.statistics && p.weather)!;
/**
 * Its gathering ends after the first wave, at five requests.
 */
const withoutPrediction = played.find((p) => !p.coverage.prediction)!;
const LIMITS: LimitSettings = {
  cache: true,
  cacheEntries: 500,
  cacheBytes: 64 << 20,
  perMinute: 10_000,
  clientIpHeader: null,
  connectionHeader: null,
  allowedOrigins: [],
  publicOrigins: [],
};

let service: LocalService;
let relay: RelayServer | null = null;
let lines: string[] = [];

beforeAll(async () => {
  service = await startFootballStandIn({ key: KEY, apiHost: HOST, seed: TEST_SEED });
});
afterAll(() => service.close());
beforeEach(() => {
  service.control.reset();
  service.control.setNow(NOW);
  lines = [];
});
afterEach(async () => {
  await relay?.close();
  relay = null;
  restoreSettings();
  // Runs after each test, so whatever path a test took, the key must not have got into the relay's
  // log lines.
  expect(lines.join('\n')).not.toContain(KEY);
});

/**
 * One relay a test: `relay` holds the last one started, and that is the one `afterEach` closes. A
 * `now` that is passed in freezes or steps the allowance clock; `timeoutMs` bounds the whole page.
 */
async function start(limits: Partial<LimitSettings> = {}, timeoutMs?: number, now?: () => number): Promise<RelayServer> {
  relay = await serveRelay(
    createFootballRelay({ service: { baseUrl: service.url, host: HOST, key: KEY }, limits: { ...LIMITS, ...limits }, timeoutMs, now, log: (line) => lines.push(line) }),
  );
  return relay;
}

const analysis = async (query: string, headers: Record<string, string> = {}) => {
  const answer = await fetch(`${relay!.url}/api/football/analysis?${query}`, { headers });
  const text = await answer.text();
  // Checked on the raw text, before parsing, so the key would be caught in any field of the
  // answer, refusals included.
  expect(text).not.toContain(KEY);
  return { status: answer.status, headers: answer.headers, body: JSON.parse(text) as { errors: unknown; response: { answers: { request: string; status: number }[] } } };
};

/** The app in relay mode, pointed at the relay: no key, no host. */
function appInRelayMode() {
  // Needs `start` to have run, as it reads the relay's URL. `restoreSettings` in `afterEach`
  // undoes it.
  settings.footballServiceBaseUrl = `${relay!.url}/api/football`;
  settings.footballServiceKey = undefined;
  settings.footballServiceHost = undefined;
}

/** The stand-in asked straight, as the app does in direct mode. */
const directGet: FootballGet = async <T,>(path: string, query: Record<string, string | number>) => {
  const search = new URLSearchParams(Object.entries(query).map(([n, v]) => [n, String(v)]));
  const answer = await fetch(`${service.url}${path}?${search}`, { headers: { 'x-rapidapi-key': KEY, 'x-rapidapi-host': HOST } });
  return readFootballAnswer(path, answer.status, await answer.text()) as T;
};

const upstream = () => service.control.requests();

describe('analysis route: one request for the whole page', () => {
  it('asks the service in two waves and then for both statistics, eleven requests, and answers them in one body', async () => {
    await start();
    service.control.setLatency(80, '/fixtures/statistics');
    const { status, headers, body } = await analysis(`fixture=${full.id}`);
    expect(status).toBe(200);
    expect(headers.get('cache-control')).toBe('no-store');
    const log = upstream();
    expect(log.map((r) => r.path)).toHaveLength(11);
    // Requests of one wave go out together and may arrive in any order, so each slice is sorted;
    // only the borders between waves, after 5 and after 9, are fixed.
    const waveOne = log.slice(0, 5).map((r) => r.path).sort();
    expect(waveOne).toEqual(['/fixtures', '/fixtures/events', '/fixtures/lineups', '/fixtures/statistics', '/predictions']);
    expect(log.slice(5, 9).map((r) => r.path).sort()).toEqual(['/fixtures/headtohead', '/players', '/players', '/standings']);
    expect(log.slice(9).map((r) => r.path)).toEqual(['/teams/statistics', '/teams/statistics']);
    // wave two waits for the slow answer of wave one, the statistics for wave two
    const slowDone = log.find((r) => r.path === '/fixtures/statistics')!.at + 80;
    // The 5 ms are slack for timer and clock rounding.
    for (const later of log.slice(5)) expect(later.at).toBeGreaterThanOrEqual(slowDone - 5);
    expect(body.response.answers.map((a) => a.status)).toEqual(Array(11).fill(200));
  });

  it('gives the app the very record its own waves give, from one request', async () => {
    await start();
    const direct = await gatherAnalysis(full.id, directGet);
    appInRelayMode();
    service.control.clearRequests();
    const asked: string[] = [];
    const fetchOf = globalThis.fetch;
    // The app's client and the relay both call the global fetch, so the wrapper records the URL
    // and passes the call on. The `finally` puts the real one back, or later tests would go
    // through the wrapper too.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      asked.push(String(input));
      return fetchOf(input, init);
    }) as typeof fetch;
    try {
      const gathered = await getGatheredAnalysis(full.id);
      expect(gathered).toEqual(direct);
      expect(gathered.bundle).not.toBeNull();
      expect(gathered.statistics?.home).not.toBeNull();
    } finally {
      globalThis.fetch = fetchOf;
    }
    // the relay's own requests to the service share this process's fetch: only the app's count here
    expect(asked.filter((url) => !url.startsWith(service.url))).toEqual([`${relay!.url}/api/football/analysis?fixture=${full.id}`]);
  });

  it('a warm page costs nothing; a cold one takes a token for each service request, before asking anything', async () => {
    const now = Date.parse(NOW);
    // The clock stands still, so no token comes back during the test: 12 less the first page's 11
    // leaves 1.
    await start({ perMinute: 12 }, undefined, () => now);
    expect((await analysis(`fixture=${full.id}`)).status).toBe(200);
    expect(upstream()).toHaveLength(11);
    service.control.clearRequests();
    // every answer kept: nothing reaches the service, no token is needed, even with one left
    for (let n = 0; n < 3; n += 1) expect((await analysis(`fixture=${full.id}`)).status).toBe(200);
    expect(upstream()).toHaveLength(0);
    // another fixture may cost eleven: with one token left it is refused unasked
    const other = await analysis(`fixture=${withoutPrediction.id}`);
    expect(other.status).toBe(429);
    expect(other.body.errors).toEqual({ rateLimit: 'Too many requests, try again later.' });
    // The refused page needs 11 tokens and finds 1; the missing 10 come at 12 a minute, so 10 * 60
    // / 12 = 50 seconds.
    expect(Number(other.headers.get('retry-after'))).toBe(50);
    expect(upstream()).toHaveLength(0);
  });

  it('hands back what a page did not send: a page without a prediction takes five', async () => {
    let now = Date.parse(NOW);
    await start({ perMinute: 16 }, undefined, () => now);
    // eleven taken, five sent: six handed back, eleven left of sixteen
    expect((await analysis(`fixture=${withoutPrediction.id}`)).status).toBe(200);
    expect(upstream()).toHaveLength(5);
    // The full page takes the 11 that are left, down to 0, and sends them all: 5 + 11 = 16
    // requests, the whole allowance.
    expect((await analysis(`fixture=${full.id}`)).status).toBe(200);
    expect(upstream()).toHaveLength(16);
    expect((await analysis(`fixture=${played.find((p) => p.coverage.prediction && p.id !== full.id)!.id}`)).status).toBe(429);
    // A minute refills the bucket to its 16, enough for another 11.
    now += 60_000;
    expect((await analysis(`fixture=${played.find((p) => p.coverage.prediction && p.id !== full.id)!.id}`)).status).toBe(200);
  });

  it('40 cold pages from one client cost the service no more than its allowance', async () => {
    const now = Date.parse(NOW);
    // With the clock fixed there are 20 tokens for all 40 pages. The first to reserve takes 11 and
    // leaves 9, so another cold page is refused until unsent tokens are handed back.
    await start({ perMinute: 20 }, undefined, () => now);
    const fixtures = plansOf('2026-10-10')
      .concat(plansOf('2026-10-11'))
      .map((p) => p.id)
      .slice(0, 40);
    expect(new Set(fixtures).size).toBe(40);
    const statuses = [];
    // Ten pages at a time compete for the same tokens; reserving before sending is what keeps the
    // sum within 20 here.
    for (let at = 0; at < 40; at += 10) {
      const wave = await Promise.all(fixtures.slice(at, at + 10).map((id) => analysis(`fixture=${id}`)));
      statuses.push(...wave.map((answer) => answer.status));
    }
    expect(upstream().length).toBeLessThanOrEqual(20);
    // Rules out passing by refusing everything: the first page to reserve finds the bucket full.
    expect(statuses.filter((status) => status === 200).length).toBeGreaterThan(0);
    expect(new Set(statuses)).toEqual(new Set([200, 429]));
  });

  it('a page without a prediction: the app reads the failure from the answers and asks nothing more', async () => {
    await start();
    appInRelayMode();
    // Silenced and counted: one call shows the failure was reported once, by the app's code.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const gathered = await getGatheredAnalysis(withoutPrediction.id);
      expect(gathered).toEqual({ bundle: null, statistics: null });
      expect(consoleError).toHaveBeenCalledTimes(1);
      expect(consoleError.mock.calls[0]?.[0]).toBe('Error fetching predictions:');
    } finally {
      consoleError.mockRestore();
    }
    // wave one only; the relay waited for all five, so the app found every answer
    expect(upstream().map((r) => r.path).sort()).toEqual(['/fixtures', '/fixtures/events', '/fixtures/lineups', '/fixtures/statistics', '/predictions']);
  });

  it('a failed service answer is passed on in its place as the relay\'s own refusal; the app fails the page as in direct mode', async () => {
    await start();
    // The page as a whole still answers 200; the service's 500 shows up as a 502 in the lineups'
    // own entry, with the relay's wording, while the log keeps the service's status.
    service.control.fail('/fixtures/lineups', { status: 500 });
    const { status, body } = await analysis(`fixture=${full.id}`);
    expect(status).toBe(200);
    const lineups = body.response.answers.find((a) => a.request.startsWith('/fixtures/lineups'));
    expect(lineups).toMatchObject({ status: 502, body: { errors: { relay: 'Football service answered with an error.' } } });
    expect(lines.some((line) => line.startsWith('Football relay: /fixtures/lineups was refused by the service: 500'))).toBe(true);
    appInRelayMode();
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect((await getGatheredAnalysis(full.id)).bundle).toBeNull();
      expect(String(consoleError.mock.calls[0]?.[1])).toContain('/fixtures/lineups');
    } finally {
      consoleError.mockRestore();
    }
  });

  it('answers 504 when the gathering outlasts the time limit', async () => {
    // No single request is too slow: each takes 200 ms, but the waves run one after another, so
    // the second would end near 400 ms, past the page's 300.
    await start({}, 300);
    service.control.setLatency(200);
    const { status, body } = await analysis(`fixture=${full.id}`);
    expect(status).toBe(504);
    expect(JSON.stringify(body.errors)).toContain('did not answer in time');
    expect(lines).toContain('Football relay: /analysis failed with 504: no answer within 0.3 s');
  });

  // Each row gives the query, the status and the one field blamed. An extra parameter is refused
  // under its own name even beside a valid fixture, and a repeated `fixture` isn't settled by
  // picking one.
  it.each([
    ['', 400, 'fixture'],
    ['fixture=abc', 400, 'fixture'],
    ['fixture=1&fixture=2', 400, 'fixture'],
    ['fixture=1&season=2025', 400, 'season'],
    ['fixture=12345678901', 400, 'fixture'],
  ])('refuses "%s" with %i before asking anything', async (query, expected, field) => {
    await start();
    const { status, body } = await analysis(query);
    expect(status).toBe(expected);
    expect(Object.keys(body.errors as object)).toEqual([field]);
    expect(upstream()).toHaveLength(0);
  });

  it('answers no foreign web origin', async () => {
    await start();
    // `LIMITS` allows no web origins, so naming one in the header is enough to be refused; the
    // other tests send no such header and get through.
    const { status } = await analysis(`fixture=${full.id}`, { origin: 'https://elsewhere.example' });
    expect(status).toBe(403);
    expect(upstream()).toHaveLength(0);
  });
});
