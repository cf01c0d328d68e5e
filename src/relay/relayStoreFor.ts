// Where a relay keeps its state: this process's memory, or Redis when
// RELAY_REDIS_URL names one (with the memory store for when it cannot be reached).
import { createMemoryRelayStore } from './memoryRelayStore';
import { createRedisRelayStore } from './redisRelayStore';
import type { RelayStore } from './relayStore';
import type { LimitSettings } from './relaySettings';

export const FALLBACK_START_SHARE = 0.5;

export interface StoreContext {
  /** The route's upstream time limit: how long a request waits for another server's identical one. */
  lockWaitMs: number;
  now?: () => number;
  log?: (line: string) => void;
}

export function relayStoreFor(limits: LimitSettings, { lockWaitMs, now = Date.now, log }: StoreContext): RelayStore {
  if (!limits.redisUrl) return createMemoryRelayStore({ cacheEntries: limits.cacheEntries, cacheBytes: limits.cacheBytes, now });
  // standing in for Redis, a server does not know what a client it has not seen
  // spent on the others: such a client starts with half an allowance
  const memory = createMemoryRelayStore({ cacheEntries: limits.cacheEntries, cacheBytes: limits.cacheBytes, now, startShare: FALLBACK_START_SHARE });
  return createRedisRelayStore({ url: limits.redisUrl, fallback: memory, cacheBytes: limits.cacheBytes, lockWaitMs, log });
}

// one store per process for the routes that share answers: the API routes are
// separate bundles in one server, and the alerts' watcher reads the live list
// from the same cache the app's requests fill
const SHARED = Symbol.for('football-app.relay.shared-stores');

export function sharedRelayStore(limits: LimitSettings, context: StoreContext): RelayStore {
  const holder = globalThis as { [SHARED]?: Map<string, RelayStore> };
  const registry = (holder[SHARED] ??= new Map());
  const key = JSON.stringify([limits.cacheEntries, limits.cacheBytes, limits.redisUrl ?? null, context.lockWaitMs]);
  let store = registry.get(key);
  if (!store) registry.set(key, (store = relayStoreFor(limits, context)));
  return store;
}
