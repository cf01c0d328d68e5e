// The alerts' state in Redis, shared by every server on it: subscriptions with
// an index per team and fixture, what the watcher saw last, claimed change ids
// and the watcher's lease. A call that fails throws: a route answers 503, the
// watcher misses one period; nothing is kept in memory meanwhile.
import Redis from 'ioredis';

import { targetKey, type AlertStore, type AlertSubscription, type Following, type SeenState } from './alertStore';

const LEASE_SCRIPT = `
if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('PEXPIRE', KEYS[1], ARGV[2]) end
if redis.call('SET', KEYS[1], ARGV[1], 'NX', 'PX', ARGV[2]) then return 1 end
return 0
`;
const RELEASE_SCRIPT = `if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end return 0`;

type Scripts = {
  alertsLease(keys: number, key: string, owner: string, ttl: string): Promise<number>;
  alertsRelease(keys: number, key: string, owner: string): Promise<number>;
};

// one connection per address and process: the route bundles share it
const CONNECTIONS = Symbol.for('football-app.alerts.redis');

function clientFor(url: string, log: (line: string) => void): Redis & Scripts {
  const holder = globalThis as { [CONNECTIONS]?: Map<string, Redis & Scripts> };
  const registry = (holder[CONNECTIONS] ??= new Map());
  const known = registry.get(url);
  if (known) return known;
  const client = new Redis(url, {
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: 1000,
    connectTimeout: 1000,
    retryStrategy: (times) => Math.min(times * 100, 1000),
  }) as Redis & Scripts;
  client.defineCommand('alertsLease', { lua: LEASE_SCRIPT });
  client.defineCommand('alertsRelease', { lua: RELEASE_SCRIPT });
  let down = false;
  // the address may hold a password: named by its variable only
  client.on('error', () => {
    if (down) return;
    down = true;
    log('Alerts: Redis (RELAY_REDIS_URL) cannot be reached; alerts wait until it is back.');
  });
  client.on('ready', () => {
    if (down) log('Alerts: Redis (RELAY_REDIS_URL) is reachable again.');
    down = false;
  });
  registry.set(url, client);
  return client;
}

/** Ends the alerts' Redis connections of this process (tests, and a server that stops). */
export async function closeAlertRedisConnections(): Promise<void> {
  const registry = (globalThis as { [CONNECTIONS]?: Map<string, Redis> })[CONNECTIONS];
  if (!registry) return;
  const clients = [...registry.values()];
  registry.clear();
  await Promise.all(clients.map((client) => client.quit().catch(() => client.disconnect())));
}

/** Waits up to `ms` for the first connection, so a server's first calls do not fail for want of it. */
async function connected(client: Redis, ms: number): Promise<void> {
  if (client.status === 'ready') return;
  await new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      client.removeListener('ready', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    client.once('ready', done);
  });
}

export function createRedisAlertStore({ url, prefix = 'alerts:', log = console.error }: { url: string; prefix?: string; log?: (line: string) => void }): AlertStore {
  const client = clientFor(url, log);
  const SUBS = `${prefix}subs`;
  const TARGETS = `${prefix}targets`;
  const SEEN = `${prefix}seen`;
  const LEASE = `${prefix}lease`;
  const teamKey = (id: number) => `${prefix}team:${id}`;
  const fixtureKey = (id: number) => `${prefix}fixture:${id}`;
  const ready = async <T>(call: () => Promise<T>): Promise<T> => {
    await connected(client, 1000);
    return call();
  };

  const read = async (id: string): Promise<AlertSubscription | null> => {
    const json = await client.hget(SUBS, id);
    return json ? (JSON.parse(json) as AlertSubscription) : null;
  };
  const unindex = (multi: ReturnType<Redis['multi']>, sub: AlertSubscription) => {
    for (const team of sub.teams) multi.srem(teamKey(team), sub.id);
    for (const fixture of sub.fixtures) multi.srem(fixtureKey(fixture), sub.id);
  };
  const index = (multi: ReturnType<Redis['multi']>, sub: AlertSubscription) => {
    for (const team of sub.teams) multi.sadd(teamKey(team), sub.id);
    for (const fixture of sub.fixtures) multi.sadd(fixtureKey(fixture), sub.id);
  };

  return {
    add: (sub) =>
      ready(async () => {
        const earlierId = await client.hget(TARGETS, targetKey(sub.target));
        const earlier = earlierId ? await read(earlierId) : null;
        const multi = client.multi();
        if (earlier) {
          unindex(multi, earlier);
          multi.hdel(SUBS, earlier.id);
        }
        multi.hset(SUBS, sub.id, JSON.stringify(sub));
        multi.hset(TARGETS, targetKey(sub.target), sub.id);
        index(multi, sub);
        await multi.exec();
      }),
    replaceFollowing: (id, following: Following) =>
      ready(async () => {
        const sub = await read(id);
        if (!sub) return false;
        const next = { ...sub, ...following };
        const multi = client.multi();
        unindex(multi, sub);
        multi.hset(SUBS, id, JSON.stringify(next));
        index(multi, next);
        await multi.exec();
        return true;
      }),
    remove: (id) =>
      ready(async () => {
        const sub = await read(id);
        if (!sub) return false;
        const current = await client.hget(TARGETS, targetKey(sub.target));
        const multi = client.multi();
        unindex(multi, sub);
        multi.hdel(SUBS, id);
        // a newer subscription for the same target keeps it
        if (current === id) multi.hdel(TARGETS, targetKey(sub.target));
        await multi.exec();
        return true;
      }),
    count: () => ready(() => client.hlen(SUBS)),
    following: (teams, fixture) =>
      ready(async () => {
        const ids = await client.sunion(fixtureKey(fixture), ...teams.map(teamKey));
        if (ids.length === 0) return [];
        const found = await client.hmget(SUBS, ...ids);
        return found.filter((json): json is string => json !== null).map((json) => JSON.parse(json) as AlertSubscription);
      }),
    readSeen: () =>
      ready(async () => {
        const json = await client.get(SEEN);
        return json ? (JSON.parse(json) as SeenState) : null;
      }),
    writeSeen: (state) =>
      ready(async () => {
        // a day without a watcher and the picture is stale anyway
        await client.set(SEEN, JSON.stringify(state), 'PX', 86_400_000);
      }),
    claimEvent: (id, ttlMs) => ready(async () => (await client.set(`${prefix}event:${id}`, '1', 'PX', Math.max(1, Math.round(ttlMs)), 'NX')) === 'OK'),
    holdLease: (owner, ttlMs) => ready(async () => (await client.alertsLease(1, LEASE, owner, String(Math.max(1, Math.round(ttlMs))))) === 1),
    releaseLease: (owner) =>
      ready(async () => {
        await client.alertsRelease(1, LEASE, owner);
      }),
  };
}
