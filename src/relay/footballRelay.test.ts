/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
import { format } from 'date-fns/format';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startFootballStandIn, type LocalService } from '../football/testing/localFootballService';
import { createFootballRelay, type FootballRelayOptions } from './footballRelay';
import type { LimitSettings } from './relaySettings';
import { serveRelay, type RelayServer } from './testing/relayServer';

/**
 * The same key goes to the service and to the relay, and the tests then search for it in answers
 * and log lines. Its 32 characters matter further down, where it is cut after the twelfth and
 * scanned in windows of six.
 */
const KEY = 'c0ffeec0ffeec0ffeec0ffeec0ffeec0';
const HOST = 'v3.football.api-sports.io';
/**
 * Taken once, when the file loads, in the local time zone, so a run that crosses midnight still
 * uses one date for all its requests.
 */
const TODAY = format(new Date(), 'yyyy-MM-dd');
/**
 * The base that `start` lays under a test's own limits. With 10,000 requests a minute the token
 * bucket stays out of the way of tests about other things, and a test of buckets or of eviction
 * lowers just the one value it needs.
 */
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

/**
 * One service serves the whole file, while the relay is made anew by the tests, so cache entries
 * and token buckets do not carry over from one to the next.
 */
let service: LocalService;
let relay: RelayServer | null = null;
let lines: string[] = [];

beforeAll(async () => {
  service = await startFootballStandIn({ key: KEY, apiHost: HOST, seed: 'relay-tests' });
});
afterAll(() => service.close());
// The service outlives each test, so its planned failures and recorded requests must go before the
// next one. Otherwise the counts read through `upstreamCount` would include earlier traffic.
beforeEach(() => {
  service.control.reset();
  lines = [];
});
// The relay is closed before the log is checked, so a failed expectation does not leave its server
// listening. Clearing the variable keeps a later test that never starts a relay from closing this
// one again.
afterEach(async () => {
  await relay?.close();
  relay = null;
  // the key shows in no log line, whatever the test did
  expect(lines.join('\n')).not.toContain(KEY);
});

/**
 * Must run before `get`, which reads the module's `relay`. Call it once per test: a second call
 * would replace the reference, and afterEach would close just the newer server.
 */
async function start(options: Partial<Omit<FootballRelayOptions, 'limits'>> & { limits?: Partial<LimitSettings> } = {}): Promise<RelayServer> {
  relay = await serveRelay(
    createFootballRelay({
      service: { baseUrl: service.url, host: HOST, key: KEY },
      ...options,
      limits: { ...LIMITS, ...options.limits },
      // Placed after the spread options, so a log function passed by a test does not win and the
      // key check in afterEach sees the lines. The closure looks up `lines` at each call and so
      // writes to the array that beforeEach last made.
      log: (line) => lines.push(line),
    }),
  );
  return relay;
}

/**
 * Parses every body as JSON, refusals included, so an answer in another format fails the test
 * here. The key is searched for in the raw text first, which covers all tests that go through this
 * helper.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const answer = await fetch(`${relay!.url}/api/football/${path}`, { headers });
  const text = await answer.text();
  expect(text).not.toContain(KEY);
  return { status: answer.status, headers: answer.headers, text, body: JSON.parse(text) as Record<string, unknown> };
}

/** A loopback port nobody listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Listening has to finish before `address()` can tell
  // the number, and closing has to finish before the number is of use, as a connection should then
  // be refused.
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const upstreamCount = () => service.control.requests().length;

describe('football relay: what passes', () => {
  // every request the app makes
  it.each([
    ['leagues?current=true'],
    [`fixtures?date=${TODAY}`],
    [`fixtures?date=${TODAY}&league=39`],
    ['fixtures?live=all'],
    ['fixtures?id=1'],
    ['fixtures?ids=1'],
    [`fixtures?ids=${Array.from({ length: 20 }, (_, i) => i + 1).join('-')}`],
    ['fixtures/headtohead?h2h=33-34&last=5'],
    ['fixtures/headtohead?h2h=33-34&next=1'],
    ['fixtures/headtohead?h2h=33-34&last=1'],
    ['fixtures/lineups?fixture=1'],
    ['fixtures/events?fixture=1'],
    ['fixtures/statistics?fixture=1'],
    ['predictions?fixture=1'],
    ['standings?league=39&season=2025'],
    ['players?team=33&season=2025'],
    ['teams?search=Manchester United'],
    ['teams?search=saint germain'],
    ['teams/statistics?team=33&league=39&season=2025'],
  ])('%s gets the service\'s own status and body', async (path) => {
    await start();
    // The expected answer comes from the service itself, asked directly with the same key and
    // host, so no sample has to be kept in step. The spelling on the wire may differ: `Manchester
    // United` leaves this fetch with `%20`, while the relay's URLSearchParams writes the space as
    // `+`.
    const direct = await fetch(`${service.url}/${path}`, { headers: { 'x-rapidapi-key': KEY, 'x-rapidapi-host': HOST } });
    const relayed = await get(path);
    expect(relayed.status).toBe(direct.status);
    expect(relayed.body).toEqual(await direct.json());
    expect(relayed.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('drops the caller\'s key and host headers and sends the server\'s own', async () => {
    await start();
    const answer = await get('leagues?current=true', { 'x-rapidapi-key': '0'.repeat(32), 'x-rapidapi-host': 'evil.example.com' });
    expect(answer.status).toBe(200);
    // Status 200 alone would prove little, since a refusal with readable reasons is also passed on
    // as a 200. The empty `errors` and the filled list show that the request was accepted.
    expect(answer.body.errors).toEqual([]);
    expect((answer.body.response as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('football relay: what is refused', () => {
  // The field in a row is that of the first check to fail in `checkFootballRequest`: the path,
  // then for each parameter whether it is known, repeated and well formed, then the whole set, and
  // last the number of ids. `id=1&id=2` stops at the second `id`, while a bare `leagues` gets
  // through the loop and fails as `parameters`. The 21 ids fit the pattern, which allows 40, and
  // are refused after normalising because 21 distinct ones remain.
  it.each([
    ['an unknown path', 'status', 404, 'endpoint'],
    ['a path outside the list', 'fixtures/rounds?league=39', 404, 'endpoint'],
    ['a climb out of the prefix', '..%2Fleagues', 404, 'endpoint'],
    ['an unknown parameter', 'leagues?current=true&country=England', 400, 'country'],
    ['a parameter of another path', 'predictions?fixture=1&season=2025', 400, 'season'],
    ['a parameter given twice', 'fixtures?id=1&id=2', 400, 'id'],
    ['no parameters at all', 'leagues', 400, 'parameters'],
    ['a mix of the app\'s parameters that the app never sends', `fixtures?live=all&id=1&date=${TODAY}&league=39`, 400, 'parameters'],
    ['half a form', 'teams/statistics?team=1', 400, 'parameters'],
    ['a malformed date', 'fixtures?date=2025-13-01', 400, 'date'],
    ['a non-numeric id', 'fixtures?id=1%20OR%201', 400, 'id'],
    ['an overlong id', `fixtures?id=${'9'.repeat(11)}`, 400, 'id'],
    ['live other than "all"', 'fixtures?live=39-140', 400, 'live'],
    ['more than 20 ids', `fixtures?ids=${Array.from({ length: 21 }, (_, i) => i + 1).join('-')}`, 400, 'ids'],
    ['ids not joined by "-"', 'fixtures?ids=1,2', 400, 'ids'],
    ['an empty id in the batch', 'fixtures?ids=1--2', 400, 'ids'],
    ['a search with a control character', 'teams?search=abc%00d', 400, 'search'],
    ['a search the service would refuse as too short', 'teams?search=ab', 400, 'search'],
    ['a head-to-head by names', 'fixtures/headtohead?h2h=arsenal-chelsea&last=1', 400, 'h2h'],
    ['an overlong head-to-head id', `fixtures/headtohead?h2h=${'1'.repeat(11)}-2&last=1`, 400, 'h2h'],
  ])('%s (%s) gets %i in the service envelope, and nothing goes out', async (_, path, status, field) => {
    await start();
    const answer = await get(path);
    expect(answer.status).toBe(status);
    // A partial match: the field must be present with some text, so wording can change freely,
    // while `response` must be exactly empty.
    expect(answer.body).toMatchObject({ errors: { [field]: expect.any(String) }, response: [], results: 0 });
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(upstreamCount()).toBe(0);
  });

  it('refuses a foreign web origin, and lets through no Origin, the same origin and a listed one', async () => {
    await start({ limits: { allowedOrigins: ['https://partner.example.com'] } });
    const foreign = await get('leagues?current=true', { origin: 'https://evil.example.com' });
    expect(foreign.status).toBe(403);
    expect(foreign.body.errors).toEqual({ origin: expect.any(String) });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();

    // a cross-site <img> or no-cors fetch: no Origin, only fetch metadata
    const embedded = await get('fixtures?id=1', { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' });
    expect([embedded.status, embedded.body.errors]).toEqual([403, { origin: expect.any(String) }]);
    // Both refusals came before any request to the service, so a foreign page costs no quota.
    expect(upstreamCount()).toBe(0);

    expect((await get('leagues?current=true')).status).toBe(200);
    // A page on the relay's own origin needs no CORS permission from the browser, so the header
    // stays out although the request is allowed.
    expect((await get('leagues?current=true', { origin: relay!.url })).headers.get('access-control-allow-origin')).toBeNull();
    const listed = await get('leagues?current=true', { origin: 'https://partner.example.com' });
    expect(listed.status).toBe(200);
    expect(listed.headers.get('access-control-allow-origin')).toBe('https://partner.example.com');
    // The allow-origin header depends on who asks. Without `Vary`, an HTTP cache could hand the
    // answer made for one origin to another.
    expect(listed.headers.get('vary')).toMatch(/origin/i);
    // Three requests were let through, yet one went out: the origin is no part of the cache key,
    // so the second and third were served from the entry of the first.
    expect(upstreamCount()).toBe(1);

    // `get` sends no other method than GET and expects JSON, so the preflight uses fetch directly.
    const preflight = await fetch(`${relay!.url}/api/football/leagues`, { method: 'OPTIONS', headers: { origin: 'https://evil.example.com' } });
    expect(preflight.status).toBe(403);
  });

  // The rows hold functions because the table is built while the file loads, before beforeAll has
  // started the service and before a closed port is known.
  it.each([
    ['a service that does not answer in time', 504, 'Football service did not answer in time.', (s: LocalService) => ({ baseUrl: s.url, delay: () => s.control.setLatency(1500) })],
    ['a service that cannot be reached', 502, 'Football service could not be reached.', (_: LocalService, port: number) => ({ baseUrl: `http://127.0.0.1:${port}`, delay: () => {} })],
  ])('%s gives %s in the envelope with a fixed reason, the details in one log line without the key', async (_, status, reason, plan) => {
    const { baseUrl, delay } = plan(service, await closedPort());
    delay();
    // The 300 ms limit runs out well before the 1500 ms latency of the slow case, which makes that
    // outcome a 504 and not a late success.
    await start({ service: { baseUrl, host: HOST, key: KEY }, timeoutMs: 300 });
    const answer = await get('leagues?current=true');
    expect(answer.status).toBe(status);
    expect(answer.body.errors).toEqual({ relay: reason });
    expect(answer.text).not.toMatch(/127\.0\.0\.1|ECONNREFUSED/);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('/leagues');
    if (status === 502) expect(lines[0]).toContain('ECONNREFUSED');
    // a second try is not served a kept failure
    service.control.setLatency(0);
    // With the latency gone the slow service answers 200, while the closed port still gives 502.
    // Had the first failure been kept, the slow case would show 504 again.
    expect((await get('leagues?current=true')).status).toBe(status === 504 ? 200 : 502);
  });
});

describe('football relay: shared cache', () => {
  // The seconds are the endpoint's `ttlMs` divided by 1000. For `fixtures` the query decides: a
  // date gives 60, `next` 600, `last` 300, and anything else, such as `live`, `id` or `ids`, falls
  // through to 15.
  it.each([
    ['leagues?current=true', 6 * 3600],
    ['players?team=33&season=2025', 24 * 3600],
    ['teams?search=Arsenal', 24 * 3600],
    ['standings?league=39&season=2025', 3600],
    ['predictions?fixture=1', 3600],
    ['fixtures/headtohead?h2h=33-34&last=5', 3600],
    ['teams/statistics?team=33&league=39&season=2025', 3600],
    [`fixtures?date=${TODAY}`, 60],
    ['fixtures?live=all', 15],
    ['fixtures?id=1', 15],
    ['fixtures?ids=1-2', 15],
    ['fixtures?team=33&next=1', 600],
    ['fixtures?team=33&last=1', 300],
    ['fixtures/lineups?fixture=1', 60],
    ['fixtures/events?fixture=1', 60],
    ['fixtures/statistics?fixture=1', 60],
  ])('%s is kept for %s s, told in Cache-Control, and asked once', async (path, seconds) => {
    await start();
    const first = await get(path);
    expect(first.headers.get('cache-control')).toBe(`public, max-age=${seconds}`);
    expect(first.headers.get('x-relay-cache')).toBe('miss');
    // No max-age is compared here, because a hit reports the time the entry has left, which may
    // already be less than the full period.
    const second = await get(path);
    expect(second.headers.get('x-relay-cache')).toBe('hit');
    expect(second.body).toEqual(first.body);
    expect(upstreamCount()).toBe(1);
  });

  it('keys an entry by path and sorted query, and lets it expire', async () => {
    // The relay reads time through this closure, so moving the variable ages the entry without
    // waiting.
    let now = Date.now();
    await start({ now: () => now });
    await get('standings?league=39&season=2025');
    expect((await get('standings?season=2025&league=39')).headers.get('x-relay-cache')).toBe('hit');
    // The entry lives 3,600 s. At 3,590 s it is still served, with the remaining 10 s as its
    // max-age; ten more seconds bring it to exactly its full age, which already counts as expired.
    now += 3600_000 - 10_000;
    expect((await get('standings?league=39&season=2025')).headers.get('cache-control')).toBe('public, max-age=10');
    now += 10_000;
    expect((await get('standings?league=39&season=2025')).headers.get('x-relay-cache')).toBe('miss');
    expect(upstreamCount()).toBe(2);
  });

  it('asks once for one list of ids in 24 spellings: order, repeats and leading zeros', async () => {
    await start();
    // Ascending and without leading zeros, so this list joined with `-` is already the normal form
    // expected at the service.
    const ids = Array.from({ length: 20 }, (_, n) => 1001 + n);
    // Each spelling rotates the list by n, writes a zero before the first n % 4 ids, and for every
    // third n adds two repeats; from n = 20 on the list is reversed first. For n = 3 it begins
    // 01004-01005-01006-1007 and ends with 1007-001006. That makes 22 entries, within the
    // pattern's 40, and 20 again once the repeats are dropped.
    const spellings = Array.from({ length: 24 }, (_, n) => {
      const turned = n >= 20 ? [...ids].reverse() : [...ids];
      const rotated = [...turned.slice(n % 20), ...turned.slice(0, n % 20)];
      const padded = rotated.map((id, at) => (at < n % 4 ? `0${id}` : String(id)));
      return (n % 3 === 0 ? [...padded, padded[n % 20]!, `00${ids[5]}`] : padded).join('-');
    });
    // Guards the test itself: if two spellings were equal, the single upstream request would prove
    // less than the title says.
    expect(new Set(spellings).size).toBe(24);
    const answers = [];
    // One at a time, so the later spellings meet a kept answer and not a request in flight.
    for (const ids of spellings) answers.push(await get(`fixtures?ids=${ids}`));
    expect(upstreamCount()).toBe(1);
    // The service receives the sorted, unpadded list, not the spelling of the caller who happened
    // to come first.
    expect(service.control.requests()[0]?.query).toEqual({ ids: ids.join('-') });
    expect(new Set(answers.map((answer) => answer.text)).size).toBe(1);
  });

  it('turns 50 identical requests in flight into one upstream request', async () => {
    await start();
    // Holds the first request open long enough for the others to arrive and join it through
    // `shareInFlight`.
    service.control.setLatency(200);
    const answers = await Promise.all(Array.from({ length: 50 }, () => get(`fixtures?date=${TODAY}`)));
    expect(new Set(answers.map((a) => a.status))).toEqual(new Set([200]));
    expect(new Set(answers.map((a) => a.text)).size).toBe(1);
    expect(upstreamCount()).toBe(1);
  });

  // The rows take both ways to a 502. `{ code: 7 }` comes in a 200 with `errors`, so it counts as
  // a refusal, but it has no text to rebuild and the fixed refusal sentence is used. A status 500
  // or a body that does not parse counts as a failure of the service.
  it.each([
    ['an "errors" answer with status 200 and no reason in words', (s: LocalService) => s.control.fail('/leagues', { kind: 'errors', errors: { plan: { code: 7 } } }), 'Football service refused the request.'],
    ['an error status', (s: LocalService) => s.control.fail('/leagues', { kind: 'status', status: 500 }), 'Football service answered with an error.'],
    ['a body that is not JSON', (s: LocalService) => s.control.fail('/leagues', { kind: 'non-json' }), 'Football service answered with an error.'],
  ])('never keeps %s, and answers it with its own refusal, the service\'s text in the log only', async (_, failure, said) => {
    await start();
    failure(service);
    const first = await get('leagues?current=true');
    expect([first.status, first.headers.get('cache-control')]).toEqual([502, 'no-store']);
    expect(first.body.errors).toEqual({ relay: said });
    expect(lines).toEqual([expect.stringContaining('/leagues')]);
    service.control.reset();
    const second = await get('leagues?current=true');
    expect(second.status).toBe(200);
    expect(second.body.errors).toEqual([]);
    // The reset also cleared the recorded requests, so this one is the second call alone. A kept
    // failure would have left the count at 0.
    expect(upstreamCount()).toBe(1);
  });

  // Each row pairs what the service says with what may be passed on: a line break becomes one
  // space, the key becomes `[key]`, text is cut at 200 characters, an unfamiliar field name turns
  // into `service`, and values that are not text are dropped.
  it.each([
    ['a plain reason', { plan: 'Free plans do not have access to this season, try from 2021 to 2023.' }, { plan: 'Free plans do not have access to this season, try from 2021 to 2023.' }],
    ['line breaks and controls', { season: 'The Season field\r\nis\u0000 required.' }, { season: 'The Season field is required.' }],
    ['the key inside a reason', { token: `Key ${KEY} is not valid` }, { token: 'Key [key] is not valid' }],
    ['a long reason', { plan: 'x'.repeat(5_000) }, { plan: 'x'.repeat(200) }],
    ['fields that are not the service\'s, and reasons that are no text', { plan: 'No.', '<b>x</b>': 'y', nested: { deep: 'z' }, list: ['a'] }, { plan: 'No.', service: 'y' }],
  ])('passes on the service\'s "no" with its reasons rebuilt, never kept: %s', async (_, errors, passed) => {
    await start();
    service.control.fail('/leagues', { kind: 'errors', errors });
    const first = await get('leagues?current=true');
    expect([first.status, first.headers.get('cache-control')]).toEqual([200, 'no-store']);
    // Compared as a whole, so any other part of the service's body that slipped through would
    // fail. `parameters` stays empty and does not repeat the query.
    expect(first.body).toEqual({ get: '/leagues', parameters: [], errors: passed, results: 0, paging: { current: 1, total: 1 }, response: [] });
    expect(first.text).not.toContain(KEY);
    service.control.reset();
    const second = await get('leagues?current=true');
    expect([second.body.errors, second.headers.get('x-relay-cache')]).toEqual([[], 'miss']);
  });

  it('passes no piece of the key, in any case or field, and no name or address of the service', async () => {
    await start();
    // Includes the port, as the relay's own mask for the base URL does. `HOST` is the second name
    // to hide, and the entries below use both.
    const { host } = new URL(service.url);
    service.control.fail('/leagues', {
      kind: 'errors',
      errors: {
        [KEY]: 'is not a valid key',
        token: `Key ${KEY.toUpperCase()} at ${service.url}/leagues`,
        plan: `starts ${KEY.slice(0, 12)}`,
        requests: `ends ${KEY.slice(12)} at ${HOST}`,
        bug: `upstream ${host} is ${HOST.toUpperCase()}`,
      },
    });
    const answer = await get('leagues?current=true');
    expect(answer.body.errors).toEqual({
      service: 'is not a valid key',
      token: 'Key [key] at the football service',
      plan: 'starts [key]',
      requests: 'ends [key] at the football service',
      bug: 'upstream the football service is the football service',
    });
    const text = answer.text.toLowerCase();
    // Windows of six characters, starting at 0 to 26 for a key of 32, also catch any longer piece,
    // since it contains at least one of them. The text was lowered first so that an upper-case
    // piece is found too.
    for (let at = 0; at + 6 <= KEY.length; at += 1) expect(text).not.toContain(KEY.slice(at, at + 6));
    expect(text).not.toContain(host);
  });

  it('drops the least recently used entry when full', async () => {
    await start({ limits: { cacheEntries: 2 } });
    for (const id of [1, 2, 1, 3]) await get(`predictions?fixture=${id}`);
    // 2 went out when 3 came in; 1 was used more recently
    expect((await get('predictions?fixture=1')).headers.get('x-relay-cache')).toBe('hit');
    // Has to come after the look at 1: fetching 2 again fills the cache of two and would push out
    // 1, then the older of the entries 1 and 3.
    expect((await get('predictions?fixture=2')).headers.get('x-relay-cache')).toBe('miss');
    // Four requests for six calls: 1, 2 and 3 once each and 2 a second time.
    expect(upstreamCount()).toBe(4);
  });

  it('with RELAY_CACHE=off sends every request on, in flight or not', async () => {
    await start({ limits: { cache: false } });
    // Makes the first two requests overlap. With the cache off `askFootball` skips `shareInFlight`
    // as well, so they are not joined, and the third finds nothing kept.
    service.control.setLatency(100);
    await Promise.all([get('leagues?current=true'), get('leagues?current=true')]);
    const third = await get('leagues?current=true');
    expect(third.headers.get('cache-control')).toBe('no-store');
    expect(upstreamCount()).toBe(3);
  });
});

describe('football relay: token buckets', () => {
  it('answers 429 with Retry-After once the bucket is empty; kept answers stay free; a forwarding header is not trusted', async () => {
    await start({ limits: { perMinute: 3 } });
    // Different fixtures, so each one misses the cache and takes one of the three tokens.
    for (const id of [1, 2, 3]) expect((await get(`predictions?fixture=${id}`)).status).toBe(200);
    const refused = await get('predictions?fixture=4', { 'x-forwarded-for': '203.0.113.9' });
    expect(refused.status).toBe(429);
    expect(refused.body.errors).toEqual({ rateLimit: expect.any(String) });
    // three a minute: one token back in 20 s
    expect(Number(refused.headers.get('retry-after'))).toBe(20);
    // only requests that reach the service cost a token
    for (let n = 0; n < 200; n += 1) expect((await get('predictions?fixture=1')).headers.get('x-relay-cache')).toBe('hit');
    expect(upstreamCount()).toBe(3);
  });

  it('keeps a bucket per client when the host names its client header, taking the entry the proxy added', async () => {
    let now = Date.now();
    await start({ now: () => now, limits: { perMinute: 1, clientIpHeader: 'x-forwarded-for' } });
    expect((await get('predictions?fixture=1', { 'x-forwarded-for': '198.51.100.1' })).status).toBe(200);
    expect((await get('predictions?fixture=2', { 'x-forwarded-for': '198.51.100.2' })).status).toBe(200);
    // a made-up first entry does not give a fresh bucket
    expect((await get('predictions?fixture=3', { 'x-forwarded-for': '10.9.9.9, 198.51.100.1' })).status).toBe(429);
    // requests without either header share one bucket
    expect((await get('predictions?fixture=4')).status).toBe(200);
    expect((await get('predictions?fixture=5')).status).toBe(429);
    // At one request a minute, 60 s bring back the one token of the first client. Until here the
    // clock stood still, so no bucket could refill between the calls.
    now += 60_000;
    expect((await get('predictions?fixture=6', { 'x-forwarded-for': '198.51.100.1' })).status).toBe(200);
  });

  it('keys by the connection header the web server writes, the named header taking its place when present', async () => {
    await start({ limits: { perMinute: 1, connectionHeader: 'x-conn', clientIpHeader: 'cf-connecting-ip' } });
    // Each call passes a new fixture id, as a kept answer would return 200 without touching a
    // bucket.
    const ask = (id: number, headers: Record<string, string>) => get(`predictions?fixture=${id}`, headers).then((a) => a.status);
    expect(await ask(1, { 'x-conn': '127.0.0.1' })).toBe(200);
    expect(await ask(2, { 'x-conn': '127.0.0.2' })).toBe(200);
    // Leaves this connection's bucket empty, which the next calls build on: they carry the same
    // connection value, so a 200 can come only from a bucket chosen by the other header.
    expect(await ask(3, { 'x-conn': '127.0.0.1' })).toBe(429);
    // behind the platform every connection comes from it; its header tells the clients apart
    expect(await ask(4, { 'x-conn': '127.0.0.1', 'cf-connecting-ip': '2001:db8::1' })).toBe(200);
    // one IPv6 subscriber holds a whole /64
    expect(await ask(5, { 'x-conn': '127.0.0.1', 'cf-connecting-ip': '2001:db8::ffff:2' })).toBe(429);
  });

  it('answers a request that joins another client\'s request in flight, whatever that client\'s bucket', async () => {
    await start({ limits: { perMinute: 1, clientIpHeader: 'x-client' } });
    expect((await get('predictions?fixture=1', { 'x-client': 'a' })).status).toBe(200);
    service.control.setLatency(200);
    // a's bucket is empty: b, joining a's request, asks with its own
    const [first, second] = await Promise.all([
      get('predictions?fixture=2', { 'x-client': 'a' }),
      get('predictions?fixture=2', { 'x-client': 'b' }),
    ]);
    // The first client started the shared request and had no token, so it gets the 429. The second
    // had merely joined, so its `started` is still false and `askFootball` asks again with its own
    // allowance.
    expect([first.status, second.status]).toEqual([429, 200]);
    // and a, still empty, joins c's request in flight for free
    const [third, fourth] = await Promise.all([
      get('predictions?fixture=3', { 'x-client': 'c' }),
      new Promise((resolve) => setTimeout(resolve, 50)).then(() => get('predictions?fixture=3', { 'x-client': 'a' })),
    ]);
    expect([third.status, fourth.status]).toEqual([200, 200]);
    // One request per fixture: the first paid by a, the second by b, the third by c. The later
    // call of a joined c's request 50 ms into its 200 ms and took no token.
    expect(upstreamCount()).toBe(3);
  });
});
