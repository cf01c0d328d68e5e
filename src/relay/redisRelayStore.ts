// The relay's state in Redis, shared by every server behind one load balancer:
// kept answers, one request in flight per address (a lock), one allowance per
// client. While Redis cannot be reached each server goes on with its own memory,
// so no request fails or waits on Redis.
import Redis from 'ioredis';

import { entryBytes } from './answerCache';
import type { MemoryRelayStore } from './memoryRelayStore';
import type { Allowance, KeptAnswer, RelayStore, Take } from './relayStore';

export interface RedisStoreOptions {
  url: string;
  /** Used while Redis cannot be reached; it also keeps a copy of each answer, and each client's last allowance, for then. */
  fallback: MemoryRelayStore;
  /** An answer larger than the whole cache bound is not kept, as in memory. */
  cacheBytes: number;
  /** How long a request waits for another server's identical request: the upstream time limit. */
  lockWaitMs: number;
  /** The longest one Redis call may take before the relay goes on without it. */
  commandTimeoutMs?: number;
  pollMs?: number;
  prefix?: string;
  /** The most clients of one address range that get buckets of their own in a minute; the rest share the range's. */
  clientsPerRange?: number;
  log?: (line: string) => void;
}

export interface RedisRelayStore extends RelayStore {
  /** True while state goes to Redis. */
  readonly shared: boolean;
}

// after a failed call Redis is left alone this long, so an outage costs one slow call a second at most
const RETRY_AFTER_FAILURE_MS = 1000;
// a server's very first requests wait this long at most for its first connection
const FIRST_CONNECTION_WAIT_MS = 500;

// one bucket or day count per key; all or none of the allowances are taken; the
// clock is Redis's own, the same for every server.
// KEYS: the index of when each allowance key may go; the client's address range (the
// clients it had in the last minute); the n allowance keys; the same n as the range
// shares them. ARGV: the count (negative: handed back), the client, the most clients a
// range keeps buckets for (0: no range), then kind and limit per allowance.
// Allowance keys carry no expiry of their own, so that a `volatile-*` eviction policy
// takes kept answers and never an allowance: the script deletes each one itself once
// it would be full again (or its day is over), a few at each call. A refused take
// writes nothing, so refused requests add no keys; a client beyond its range's
// number takes from the range's shared bucket, so one range adds no more keys.
// Returns the wait and each key's value after the take, as text.
const TAKE_SCRIPT = `
local t = redis.call('TIME')
local now = tonumber(t[1]) * 1000 + math.floor(tonumber(t[2]) / 1000)
local day_ms = 86400000
local index, range = KEYS[1], KEYS[2]
local gone = redis.call('ZRANGEBYSCORE', index, '-inf', now, 'LIMIT', 0, 100)
for _, key in ipairs(gone) do redis.call('DEL', key) end
if #gone > 0 then redis.call('ZREM', index, unpack(gone)) end
local count, member, most = tonumber(ARGV[1]), ARGV[2], tonumber(ARGV[3])
local n = (#KEYS - 2) / 2
local first = 3
local counted = false
if most > 0 then
  redis.call('ZREMRANGEBYSCORE', range, '-inf', now - 61000)
  if redis.call('ZSCORE', range, member) then
    counted = true
  elseif redis.call('ZCARD', range) >= most then
    first = 3 + n
  else
    counted = true
  end
end
local keys, values, ats = {}, {}, {}
local wait = 0
for i = 1, n do
  keys[i] = KEYS[first + i - 1]
  local kind, limit = ARGV[2 * i + 2], tonumber(ARGV[2 * i + 3])
  local need = math.min(count, limit)
  local kept = redis.call('HMGET', keys[i], 'v', 'at')
  local value, at = tonumber(kept[1]), tonumber(kept[2])
  if kind == 'm' then
    if not value then value, at = limit, now end
    value = math.min(limit, value + (now - at) * limit / 60000)
    at = now
    if need > 0 and value < need then wait = math.max(wait, math.max(1, math.ceil((need - value) * 60 / limit))) end
  else
    local day = math.floor(now / day_ms)
    if not value or at ~= day then value, at = 0, day end
    if need > 0 and value + need > limit then wait = math.max(wait, math.max(1, math.ceil(((at + 1) * day_ms - now) / 1000))) end
  end
  values[i], ats[i] = value, at
end
if wait == 0 and counted then
  redis.call('ZADD', range, now, member)
  redis.call('ZADD', index, now + 61000, range)
end
local levels = {wait}
for i = 1, n do
  local kind, limit = ARGV[2 * i + 2], tonumber(ARGV[2 * i + 3])
  if wait == 0 then
    local goes
    if kind == 'm' then
      values[i] = math.min(limit, values[i] - count)
      goes = now + math.ceil((limit - values[i]) * 60000 / limit) + 1000
    else
      values[i] = math.max(0, values[i] + count)
      goes = (ats[i] + 1) * day_ms + 60000
    end
    redis.call('HSET', keys[i], 'v', string.format('%.17g', values[i]), 'at', string.format('%d', ats[i]))
    redis.call('ZADD', index, goes, keys[i])
  end
  levels[i + 1] = string.format('%.17g', values[i])
end
return levels
`;

// an answer is a hash of its three parts: the body goes in and out as it is, never re-encoded
const GET_ANSWER_SCRIPT = `
local parts = redis.call('HMGET', KEYS[1], 'status', 'contentType', 'body')
return {parts[1] or false, parts[2] or false, parts[3] or false, redis.call('PTTL', KEYS[1])}
`;
const KEEP_ANSWER_SCRIPT = `
redis.call('DEL', KEYS[1])
redis.call('HSET', KEYS[1], 'status', ARGV[1], 'contentType', ARGV[2], 'body', ARGV[3])
return redis.call('PEXPIRE', KEYS[1], ARGV[4])
`;
const RELEASE_SCRIPT = `if redis.call('GET', KEYS[1]) == ARGV[1] then return redis.call('DEL', KEYS[1]) end return 0`;

type ScriptCall<T> = (numberOfKeys: number, ...keysAndArgs: string[]) => Promise<T>;

/** The scripts, sent once and run by their digest (EVALSHA) after that. */
interface Scripts {
  relayTake: ScriptCall<[number, ...string[]]>;
  relayGetAnswer: ScriptCall<[string | null, string | null, string | null, number]>;
  relayKeepAnswer: ScriptCall<number>;
  relayRelease: ScriptCall<number>;
}

interface Connection {
  client: Redis & Scripts;
  /** Whether Redis may be asked now. */
  usable(): boolean;
  /** Resolves once the first connection is made, or after `ms`: only a server's first requests wait, and that little. */
  firstConnection(ms: number): Promise<void>;
  /** A call failed: leave Redis alone for a moment, and say so once. */
  failed(): void;
  succeeded(): void;
}

// one connection per address and process: the API routes are separate bundles in one server
const CONNECTIONS = Symbol.for('football-app.relay.redis');
type Registry = Map<string, Connection>;

function connectionFor(url: string, commandTimeoutMs: number, log: (line: string) => void): Connection {
  const holder = globalThis as { [CONNECTIONS]?: Registry };
  const registry = (holder[CONNECTIONS] ??= new Map());
  const known = registry.get(url);
  if (known) return known;

  const client = new Redis(url, {
    // while disconnected a call fails at once instead of waiting in a queue
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: commandTimeoutMs,
    connectTimeout: 1000,
    // keep trying, at most a second apart, so state is shared again soon after Redis is back
    retryStrategy: (times) => Math.min(times * 100, 1000),
  }) as Redis & Scripts;
  client.defineCommand('relayTake', { lua: TAKE_SCRIPT });
  client.defineCommand('relayGetAnswer', { lua: GET_ANSWER_SCRIPT });
  client.defineCommand('relayKeepAnswer', { lua: KEEP_ANSWER_SCRIPT });
  client.defineCommand('relayRelease', { lua: RELEASE_SCRIPT });
  let down = false;
  let restUntil = 0;
  // the address may hold a password: it is never logged
  const outage = () => {
    // a connection being closed on purpose is no outage
    if (down || registry.get(url) !== connection) return;
    down = true;
    log('Relay: Redis (RELAY_REDIS_URL) cannot be reached; each server keeps its own state in memory until it is back.');
  };
  const back = () => {
    if (!down) return;
    down = false;
    log('Relay: Redis (RELAY_REDIS_URL) is reachable again; state is shared again.');
  };
  client.on('error', outage);
  client.on('close', () => {
    if (client.status !== 'end') outage();
  });
  client.on('ready', back);

  let everReady = false;
  client.once('ready', () => {
    everReady = true;
  });
  // one wait shared by every early request, however many come at once
  let firstWait: Promise<void> | null = null;
  const firstReady = (ms: number): Promise<void> =>
    (firstWait ??= new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        client.removeListener('ready', done);
        client.removeListener('error', done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      client.once('ready', done);
      client.once('error', done);
    }));
  const connection: Connection = {
    client,
    usable: () => client.status === 'ready' && Date.now() >= restUntil,
    firstConnection: (ms) => (everReady || down ? Promise.resolve() : firstReady(ms)),
    failed() {
      restUntil = Date.now() + RETRY_AFTER_FAILURE_MS;
      outage();
    },
    succeeded: back,
  };
  registry.set(url, connection);
  return connection;
}

/** Ends every Redis connection of this process (tests, and a server that stops). */
export async function closeRedisConnections(): Promise<void> {
  const registry = (globalThis as { [CONNECTIONS]?: Registry })[CONNECTIONS];
  if (!registry) return;
  const connections = [...registry.values()];
  registry.clear();
  await Promise.all(connections.map(({ client }) => client.quit().catch(() => client.disconnect())));
}

const FAILED = Symbol('failed');

// a busy carrier's range has many clients; one sender writing made-up addresses into a
// client header has many more
export const CLIENTS_PER_RANGE = 1024;

/** The address range a client key counts in: an IPv4 /16 or an IPv6 /48; null for any other key. */
export function rangeOf(client: string): string | null {
  const v4 = /^ip:(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(client);
  if (v4) return `ip:${v4[1]}.${v4[2]}.0.0/16`;
  const v6 = /^ip6:([0-9a-f]{1,4}):([0-9a-f]{1,4}):([0-9a-f]{1,4}):[0-9a-f]{1,4}::\/64$/.exec(client);
  if (v6) return `ip6:${v6[1]}:${v6[2]}:${v6[3]}::/48`;
  return null;
}

export function createRedisRelayStore({
  url,
  fallback,
  cacheBytes,
  lockWaitMs,
  // a busy server reads answers late: less than this counts answers it has not read yet as lost
  commandTimeoutMs = 500,
  pollMs = 20,
  prefix = 'relay:',
  clientsPerRange = CLIENTS_PER_RANGE,
  log = console.error,
}: RedisStoreOptions): RedisRelayStore {
  const connection = connectionFor(url, commandTimeoutMs, log);
  const { client } = connection;
  const localInFlight = new Map<string, Promise<unknown>>();

  async function attempt<T>(call: () => Promise<T>): Promise<T | typeof FAILED> {
    if (!connection.usable()) await connection.firstConnection(FIRST_CONNECTION_WAIT_MS);
    if (!connection.usable()) return FAILED;
    try {
      const value = await call();
      connection.succeeded();
      return value;
    } catch {
      connection.failed();
      return FAILED;
    }
  }

  const answerKey = (key: string) => `${prefix}answer:${key}`;
  const lockKey = (key: string) => `${prefix}lock:${key}`;
  const allowanceKey = ({ name, client: who }: Allowance) => `${prefix}allow:${name}:${who}`;
  const allowanceIndex = `${prefix}allow-index`;
  const rangeClients = clientsPerRange;

  /** Waits while another server holds the address's lock, at most `lockWaitMs`. */
  async function waitForLock(key: string): Promise<void> {
    const end = Date.now() + lockWaitMs;
    while (Date.now() < end) {
      const held = await attempt(() => client.exists(lockKey(key)));
      if (held === FAILED || held === 0) return;
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }

  async function acrossServers<T>(key: string, work: () => Promise<T>): Promise<T> {
    const token = `${process.pid}:${Math.random().toString(36).slice(2)}`;
    const got = await attempt(() => client.set(lockKey(key), token, 'PX', lockWaitMs, 'NX'));
    if (got === 'OK') {
      try {
        return await work();
      } finally {
        await attempt(() => client.relayRelease(1, lockKey(key), token));
      }
    }
    // another server is asking: its answer lands in the cache, which `work` looks at first
    if (got !== FAILED) await waitForLock(key);
    return work();
  }

  /** A take (or, with a negative count, a giving back) on Redis, else on this server's memory. */
  async function takeShared(allowances: readonly Allowance[], count: number): Promise<Take> {
    const args = allowances.flatMap(({ rule }) => ('perMinute' in rule ? ['m', String(rule.perMinute)] : ['d', String(rule.perDay)]));
    // the address range of the one client among the allowances that has one
    const ranged = allowances.map((allowance) => rangeOf(allowance.client)).find((range) => range !== null) ?? null;
    const member = ranged ? (allowances.find((allowance) => rangeOf(allowance.client) === ranged)?.client ?? '') : '';
    const shared = allowances.map((allowance) => (ranged && allowance.client === member ? allowanceKey({ ...allowance, client: `range:${ranged}` }) : allowanceKey(allowance)));
    const keys = [allowanceIndex, `${prefix}range:${ranged ?? 'none'}`, ...allowances.map(allowanceKey), ...shared];
    const levels = await attempt(() => client.relayTake(keys.length, ...keys, String(count), member, String(ranged ? rangeClients : 0), ...args));
    if (levels === FAILED) {
      if (count < 0) {
        await fallback.giveBack(allowances, -count);
        return { ok: true };
      }
      return fallback.take(allowances, count);
    }
    const [wait, ...values] = levels;
    // this server carries on from here should Redis go away: an outage never
    // hands a client a fresh allowance on top of what it spent
    fallback.allowances.learn(allowances.map((allowance, at) => ({ allowance, value: Number(values[at]) })));
    return wait === 0 ? { ok: true } : { ok: false, retryAfterSeconds: wait };
  }

  return {
    get shared() {
      return connection.usable();
    },

    async getAnswer(key) {
      const found = await attempt(() => client.relayGetAnswer(1, answerKey(key)));
      if (found === FAILED) return fallback.getAnswer(key);
      const [status, contentType, body, leftMs] = found;
      if (status === null || contentType === null || body === null || leftMs <= 0) return undefined;
      const kept: KeptAnswer = { answer: { status: Number(status), contentType, body }, maxAgeSeconds: Math.max(1, Math.floor(leftMs / 1000)) };
      return kept;
    },

    async keepAnswer(key, answer, ttlMs) {
      await fallback.keepAnswer(key, answer, ttlMs);
      if (entryBytes(key, answer) > cacheBytes) return;
      await attempt(() => client.relayKeepAnswer(1, answerKey(key), String(answer.status), answer.contentType, answer.body, String(Math.max(1, Math.round(ttlMs)))));
    },

    shareInFlight<T>(key: string, work: () => Promise<T>): Promise<T> {
      // one request per address in this server, then one across servers
      const running = localInFlight.get(key) as Promise<T> | undefined;
      if (running) return running;
      const started = acrossServers(key, work).finally(() => localInFlight.delete(key));
      localInFlight.set(key, started);
      return started;
    },

    take: (allowances, count = 1) => takeShared(allowances, count),

    async giveBack(allowances, count) {
      if (count > 0) await takeShared(allowances, -count);
    },
  };
}
