/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
// The relay's state in a real redis-server, shared by several relays as by
// servers behind one load balancer, and what an outage of Redis costs.
import Redis from 'ioredis';

import { startFootballStandIn, type LocalService } from '../football/testing/localFootballService';
import { createFootballRelay, type Relay } from './footballRelay';
import { createMemoryRelayStore } from './memoryRelayStore';
import { closeRedisConnections, createRedisRelayStore, rangeOf, type RedisRelayStore } from './redisRelayStore';
import type { Allowance } from './relayStore';
import type { LimitSettings } from './relaySettings';
import { FALLBACK_START_SHARE } from './relayStoreFor';

/**
 * pause and resume freeze a process that still exists, while stop and start take it away; the
 * outage tests need both kinds.
 */
interface RedisServer {
  url: string;
  stop(): Promise<void>;
  start(): Promise<void>;
  pause(): void;
  resume(): void;
  close(): Promise<void>;
}
const { startRedisServer } = require('../../devservices/redisServer') as { startRedisServer(): Promise<RedisServer> };

const KEY = 'c0ffeec0ffeec0ffeec0ffeec0ffeec0';
const HOST = 'v3.football.api-sports.io';
/**
 * The minute allowance is far above what these tests send through a relay, so no relay request
 * here is refused by accident. Clients are told apart by the x-client header, which ask sets.
 */
const LIMITS: LimitSettings = {
  cache: true,
  cacheEntries: 500,
  cacheBytes: 1 << 20,
  perMinute: 10_000,
  clientIpHeader: 'x-client',
  connectionHeader: null,
  allowedOrigins: [],
  publicOrigins: [],
};

let redis: RedisServer;
let football: LocalService;
beforeAll(async () => {
  [redis, football] = await Promise.all([startRedisServer(), startFootballStandIn({ key: KEY, apiHost: HOST, seed: 'redis-tests' })]);
});
// The clients are closed before the server they talk to. The optional calls cover a beforeAll that
// failed before it assigned either service.
afterAll(async () => {
  await closeRedisConnections();
  await Promise.all([redis?.close(), football?.close()]);
});
beforeEach(() => football.control.reset());

/**
 * Goes up before each test. Stores made within one test share its prefix and so act as servers on
 * common state, while the next test starts with none.
 */
let namespace = 0;
/** One server's store; `prefix` keeps each test's keys apart in the one Redis. */
function serverStore(options: { url?: string; lockWaitMs?: number; prefix?: string; clientsPerRange?: number; log?: (line: string) => void } = {}): RedisRelayStore {
  // Each store gets a memory fallback of its own, so what one store sees of another's state can
  // only have come through Redis.
  return createRedisRelayStore({
    url: options.url ?? redis.url,
    fallback: createMemoryRelayStore({ cacheEntries: 500, cacheBytes: LIMITS.cacheBytes }),
    cacheBytes: LIMITS.cacheBytes,
    lockWaitMs: options.lockWaitMs ?? 10_000,
    prefix: options.prefix ?? `t${namespace}:`,
    clientsPerRange: options.clientsPerRange,
    log: options.log ?? (() => {}),
  });
}
beforeEach(() => {
  namespace += 1;
});

const relayOn = (store: RedisRelayStore, limits: Partial<LimitSettings> = {}): Relay =>
  createFootballRelay({ service: { baseUrl: football.url, host: HOST, key: KEY }, limits: { ...LIMITS, ...limits }, store, log: () => {} });

/**
 * The time runs until the whole body has been read, so it includes any wait for a lock or for
 * Redis.
 */
async function ask(relay: Relay, path: string, client = 'client-1') {
  const began = Date.now();
  const answer = await relay(new Request(`http://relay.test/api/football/${path}`, { headers: { 'x-client': client } }));
  return { status: answer.status, cache: answer.headers.get('x-relay-cache'), body: await answer.text(), ms: Date.now() - began };
}

const answer = { status: 200, contentType: 'application/json', body: '{"response":[1]}' };

describe('kept answers across servers', () => {
  it('one server keeps it, another serves it, for what is left of its lifetime', async () => {
    const [a, b] = [serverStore(), serverStore()];
    await a.keepAnswer('leagues?current=true', answer, 5_000);
    const kept = await b.getAnswer('leagues?current=true');
    expect(kept?.answer).toEqual(answer);
    // The lifetime was 5 seconds, and a little of it may have passed on the way, so 4 is accepted
    // as well as 5.
    expect(kept!.maxAgeSeconds).toBeGreaterThanOrEqual(4);
    expect(kept!.maxAgeSeconds).toBeLessThanOrEqual(5);
    expect(await b.getAnswer('fixtures?live=all')).toBeUndefined();
  });

  it('lets an answer expire everywhere, and keeps none larger than the whole bound', async () => {
    const [a, b] = [serverStore(), serverStore()];
    await a.keepAnswer('short', answer, 50);
    // The body alone is 1,048,576 characters, the whole bound. Its lifetime is 5 seconds, so its
    // absence after the 80 ms wait below cannot be put down to expiry.
    await a.keepAnswer('huge', { ...answer, body: 'x'.repeat(LIMITS.cacheBytes) }, 5_000);
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(await b.getAnswer('short')).toBeUndefined();
    expect(await b.getAnswer('huge')).toBeUndefined();
  });
});

describe('allowances across servers', () => {
  const minute = (client: string, perMinute = 120): Allowance => ({ name: 'football-minute', client, rule: { perMinute } });

  it("refuses a client's 121st request in a minute on whichever server it reaches, and no one else's", async () => {
    const servers = [serverStore(), serverStore(), serverStore()];
    const began = Date.now();
    // Also picks the server: it stays put on a refusal, so the loop ends with the count of
    // requests let through.
    let answered = 0;
    // round-robin until one is refused; the bucket refills 2 a second meanwhile
    while ((await servers[answered % 3]!.take([minute('ip:a')])).ok) answered += 1;
    expect(answered).toBeGreaterThanOrEqual(120);
    // The upper bound allows for refill while the loop ran: at 120 a minute, 1.2 seconds give back
    // 2.4 tokens, rounded up to 3, so at most 123 may pass.
    expect(answered).toBeLessThanOrEqual(120 + Math.ceil(((Date.now() - began) / 1000) * 2));
    for (const server of servers) {
      const refused = await server.take([minute('ip:a')]);
      // one token comes back in half a second
      expect(refused).toEqual({ ok: false, retryAfterSeconds: 1 });
    }
    // The bucket belongs to the client, so a second one still finds its own full on a server that
    // has just refused the first.
    expect(await servers[0]!.take([minute('ip:b')])).toEqual({ ok: true });
  });

  it('takes all of a request’s allowances or none, and counts a day to its end', async () => {
    const [a, b] = [serverStore(), serverStore()];
    // Two allowances in one take: ten a minute and two a day. The day runs out first, so the third
    // request is refused while the minute bucket still has tokens.
    const chat = (client: string): Allowance[] => [minute(client, 10), { name: 'chat-day', client, rule: { perDay: 2 } }];
    expect(await a.take(chat('ip:c'))).toEqual({ ok: true });
    expect(await b.take(chat('ip:c'))).toEqual({ ok: true });
    const spent = await a.take(chat('ip:c'));
    expect(spent.ok).toBe(false);
    // The remainder is the time since midnight UTC, so this is the number of seconds to the next
    // one. The two seconds either way below cover rounding and the time between the calls.
    const untilMidnight = Math.ceil((86_400_000 - (Date.now() % 86_400_000)) / 1000);
    expect(spent.ok ? 0 : spent.retryAfterSeconds).toBeGreaterThanOrEqual(untilMidnight - 2);
    expect(spent.ok ? 0 : spent.retryAfterSeconds).toBeLessThanOrEqual(untilMidnight + 2);
    // the refused request took no minute token: 8 are left
    for (let i = 0; i < 8; i += 1) expect(await b.take([minute('ip:c', 10)])).toEqual({ ok: true });
    // Two accepted requests and the eight above make ten, the whole minute allowance.
    expect((await b.take([minute('ip:c', 10)])).ok).toBe(false);
  });
});

describe('allowances of many requests at once', () => {
  const minute = (client: string, perMinute = 20): Allowance => ({ name: 'football-minute', client, rule: { perMinute } });

  it('takes a count from a bucket across servers, or none of it, and hands back what was not sent', async () => {
    const [a, b] = [serverStore(), serverStore()];
    // Eleven of twenty leave nine. The next eleven lack two tokens, and at 20 a minute one comes
    // back every 3 seconds, hence the 6 seconds asked for below.
    expect(await a.take([minute('ip:d')], 11)).toEqual({ ok: true });
    // nine left: eleven are refused, and none taken
    expect(await b.take([minute('ip:d')], 11)).toEqual({ ok: false, retryAfterSeconds: 6 });
    // Given back through the other server: nine and six make fifteen, which the next take uses up
    // exactly. Had the refused take kept anything, fifteen would not be there.
    await b.giveBack([minute('ip:d')], 6);
    expect(await a.take([minute('ip:d')], 15)).toEqual({ ok: true });
    expect((await b.take([minute('ip:d')])).ok).toBe(false);
  });

  it('writes no key for a refused take, and deletes each key it writes once it would be full again', async () => {
    const prefix = `keys${namespace}:`;
    const store = serverStore({ prefix });
    // A plain connection beside the store, to look at the keys themselves.
    const direct = new Redis(redis.url);
    try {
      // One request a day for the whole server: the first take spends it, so later chat takes fail
      // on this allowance although their own two are untouched.
      const serverDay: Allowance = { name: 'chat-server-day', client: 'server', rule: { perDay: 1 } };
      const chat = (client: string): Allowance[] => [minute(client, 6000), { name: 'chat-day', client, rule: { perDay: 100 } }, serverDay];
      expect((await store.take(chat('ip:first'))).ok).toBe(true);
      // the server's day is spent: fifty new clients are refused and leave nothing behind
      for (let n = 0; n < 50; n += 1) expect((await store.take(chat(`ip:10.0.0.${n}`))).ok).toBe(false);
      const allowanceKeys = async () => (await direct.keys(`${prefix}allow:*`)).sort();
      // The three keys are the first client's minute, its day and the server's day. The fifty
      // refused clients added none.
      expect(await allowanceKeys()).toHaveLength(3);
      // no expiry of their own, so that an eviction policy for keys with one never takes them
      for (const key of await allowanceKeys()) expect(await direct.pttl(key)).toBe(-1);
      // one token of 6000 a minute is back in 10 ms: the key goes a second later, at the next take
      await new Promise((resolve) => setTimeout(resolve, 1_200));
      // Another client's take is enough to clear out the first client's minute key; the owner need
      // not come back.
      await store.take([minute('ip:other', 6000)]);
      const left = await allowanceKeys();
      expect(left.some((key) => key.includes('ip:first') && key.includes('football-minute'))).toBe(false);
      // What remains of the first client is its day key, since a daily allowance is not full again
      // after a second.
      expect(left.filter((key) => key.includes('ip:first'))).toHaveLength(1);
    } finally {
      direct.disconnect();
    }
  });
});

describe('allowances per address range', () => {
  const minute = (client: string): Allowance => ({ name: 'football-minute', client, rule: { perMinute: 2 } });

  it.each([
    ['ip:203.0.113.7', 'ip:203.0.0.0/16'],
    ['ip6:2001:db8:1:2::/64', 'ip6:2001:db8:1::/48'],
    ['ip:unknown', null],
    ['all', null],
    ['server', null],
  ])('%s counts in %s', (client, range) => {
    // An IPv4 client counts in its /16 and an IPv6 /64 in its /48. A client that holds no address
    // has no range, even with the "ip:" prefix, as "ip:unknown" shows.
    expect(rangeOf(client)).toBe(range);
  });

  // With two requests a minute and three clients per range, clients 1 to 3 get a bucket each, and
  // clients 4 and 5 take one token each from the shared one.
  it('keeps buckets for so many clients of one range a minute; the others share the range\'s one', async () => {
    const prefix = `range${namespace}:`;
    const store = serverStore({ prefix, clientsPerRange: 3 });
    const direct = new Redis(redis.url);
    try {
      const client = (n: number) => `ip:10.1.0.${n}`;
      for (let n = 1; n <= 5; n += 1) expect(await store.take([minute(client(n))])).toEqual({ ok: true });
      // three of their own and one shared: the fourth and fifth spent the shared bucket's two...
      expect((await direct.keys(`${prefix}allow:*`)).length).toBe(4);
      // ...so a sixth is refused at once, and the fourth too; the first three still have theirs
      expect((await store.take([minute(client(6))])).ok).toBe(false);
      expect((await store.take([minute(client(4))])).ok).toBe(false);
      // Client 1 has used one of its own two tokens, so the empty shared bucket does not touch it.
      expect((await store.take([minute(client(1))])).ok).toBe(true);
      // another range is not this one
      expect((await store.take([minute('ip:10.2.0.1')])).ok).toBe(true);
    } finally {
      direct.disconnect();
    }
  });
});

describe('requests in flight across servers', () => {
  it('20 identical requests on two servers reach the service once, and all get its answer', async () => {
    // Holds the first answer back long enough for the other nineteen requests to arrive while it
    // is still on its way.
    football.control.setLatency(300);
    const servers = [relayOn(serverStore()), relayOn(serverStore())];
    // Even numbers go to one server and odd ones to the other, ten each, so the test covers both
    // joining within a process and waiting across two.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => ask(servers[i % 2]!, 'leagues?current=true')));
    expect(football.control.requests()).toHaveLength(1);
    expect(new Set(answers.map((a) => a.status))).toEqual(new Set([200]));
    expect(new Set(answers.map((a) => a.body)).size).toBe(1);
    // the other server's requests waited for the lock, then found the answer kept
    expect(answers.filter((a) => a.cache === 'hit').length).toBeGreaterThanOrEqual(10);
  });

  it('a server whose lock is never released is waited for only as long as the time limit', async () => {
    // Both stores share the test's prefix, so they compete for one lock; only this one gives up
    // early, after 400 ms.
    const stuck = serverStore({ lockWaitMs: 400 });
    // a server that took the lock and died
    const holder = serverStore({ lockWaitMs: 60_000 });
    let release: () => void = () => {};
    // The work stays pending until release is called, so the lock stays held. It calls no service,
    // so the one request counted at the end is the waiting relay's own.
    void holder.shareInFlight('leagues?current=true', () => new Promise<void>((resolve) => (release = resolve)));
    // Gives the holder time to get the lock before the relay asks for it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const { status, ms } = await ask(relayOn(stuck), 'leagues?current=true');
    release();
    expect(status).toBe(200);
    // Slightly under the 400 ms wait, to allow for timer precision; a faster answer would mean
    // that the lock was not respected.
    expect(ms).toBeGreaterThanOrEqual(380);
    expect(ms).toBeLessThan(3_000);
    expect(football.control.requests()).toHaveLength(1);
  });
});

describe('when Redis cannot be reached', () => {
  // A Redis for each test in this block, because the tests stop or freeze it; the one shared by
  // the other tests stays up.
  let own: RedisServer;
  let lines: string[];
  beforeEach(async () => {
    own = await startRedisServer();
    lines = [];
  });
  afterEach(() => own.close());

  // A new fixture id and a new client each time, so no request can be answered from an earlier
  // one's entry or use up its allowance. They run one after another, so each time is its own.
  const timesOf = async (relay: Relay, count: number) => {
    const answers = [];
    for (let i = 0; i < count; i += 1) answers.push(await ask(relay, `fixtures?id=${i + 1}`, `client-${i}`));
    return answers;
  };

  it.each([
    ['stopped', (server: RedisServer) => server.stop(), (server: RedisServer) => server.start()],
    ['frozen', async (server: RedisServer) => server.pause(), async (server: RedisServer) => server.resume()],
  ])('%s: every request is answered from memory without waiting, the outage and the return are logged once, and state is shared again', async (_, down, up) => {
    const log = (line: string) => lines.push(line);
    const store = serverStore({ url: own.url, log });
    const relay = relayOn(store);
    expect((await ask(relay, 'leagues?current=true')).status).toBe(200);
    // Nothing is logged while Redis can be reached, so the lines checked later come from the
    // outage alone.
    expect(lines).toEqual([]);

    await down(own);
    const during = await timesOf(relay, 10);
    expect(during.map((a) => a.status)).toEqual(Array(10).fill(200));
    // at most one slow call before the relay leaves Redis alone
    expect(Math.max(...during.map((a) => a.ms))).toBeLessThan(1_500);
    // The sum catches what the maximum cannot: ten calls that each wait a little for Redis would
    // pass the limit above and fail here.
    expect(during.reduce((sum, a) => sum + a.ms, 0)).toBeLessThan(3_000);
    // One line for ten requests: the change of state is logged, not the single failed call.
    expect(lines).toEqual(['Relay: Redis (RELAY_REDIS_URL) cannot be reached; each server keeps its own state in memory until it is back.']);

    await up(own);
    const end = Date.now() + 5_000;
    // Waits up to 5 seconds for the store to notice by itself. Running out of time is no failure
    // yet, as the request below may still bring it back.
    while (!store.shared && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 50));
    // a successful call after a failed one is what brings a frozen one back
    await ask(relay, 'fixtures?id=100');
    expect(store.shared).toBe(true);
    expect(lines).toEqual([
      'Relay: Redis (RELAY_REDIS_URL) cannot be reached; each server keeps its own state in memory until it is back.',
      'Relay: Redis (RELAY_REDIS_URL) is reachable again; state is shared again.',
    ]);
    // and another server sees what this one keeps now
    await ask(relay, 'fixtures?id=200');
    // A new store starts with empty memory, so finding the answer proves that it was written to
    // Redis and not just kept by the first server.
    expect(await serverStore({ url: own.url }).getAnswer('fixtures?id=200')).toBeDefined();
  });

  it('frozen: a client carries on from what it spent, and one not seen starts with half', async () => {
    // Built directly, since serverStore sets no startShare on its fallback and this test depends
    // on it.
    const store = createRedisRelayStore({
      url: own.url,
      fallback: createMemoryRelayStore({ cacheEntries: 500, cacheBytes: LIMITS.cacheBytes, startShare: FALLBACK_START_SHARE }),
      cacheBytes: LIMITS.cacheBytes,
      lockWaitMs: 10_000,
      prefix: `frozen${namespace}:`,
      log: (line) => lines.push(line),
    });
    const minute = (client: string): Allowance => ({ name: 'football-minute', client, rule: { perMinute: 30 } });
    let spent = 0;
    // Spends the bucket while Redis is up. The fallback must know of this spending once Redis
    // freezes, or the client would be given a new allowance.
    while ((await store.take([minute('ip:spender')])).ok) spent += 1;
    expect(spent).toBeGreaterThanOrEqual(30);
    own.pause();
    let during = 0;
    // At 30 a minute a token comes back every 2 seconds, so the three allowed below cover about 6
    // seconds of loop, most of it the wait for the first failed call.
    for (let n = 0; n < 40; n += 1) if ((await store.take([minute('ip:spender')])).ok) during += 1;
    // the refill of the few seconds the loop takes, not a fresh bucket
    expect(during).toBeLessThanOrEqual(3);
    let fresh = 0;
    for (let n = 0; n < 40; n += 1) if ((await store.take([minute('ip:newcomer')])).ok) fresh += 1;
    // Half of 30 is 15, and up to three more may be refilled while the loop runs.
    expect(fresh).toBeGreaterThanOrEqual(15);
    expect(fresh).toBeLessThanOrEqual(18);
    own.resume();
  });

  it('a relay that starts while Redis is down answers at once', async () => {
    // Stopped before the store is made, so there has never been a connection to fall back from.
    await own.stop();
    const relay = relayOn(serverStore({ url: own.url, log: (line) => lines.push(line) }));
    const answers = await timesOf(relay, 3);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(Math.max(...answers.map((a) => a.ms))).toBeLessThan(1_500);
    // Three requests, one line: an outage present from the start is logged once as well.
    expect(lines).toHaveLength(1);
  });
});
