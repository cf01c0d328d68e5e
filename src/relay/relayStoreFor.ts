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
