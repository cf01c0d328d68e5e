// The relay's state in this process's memory.
import { AnswerCache } from './answerCache';
import { Allowances } from './allowances';
import type { RelayStore } from './relayStore';

export interface MemoryStoreOptions {
  cacheEntries: number;
  cacheBytes: number;
  now?: () => number;
  /** The share of a full allowance a client not seen before starts with (see `Allowances`). */
  startShare?: number;
}

export interface MemoryRelayStore extends RelayStore {
  readonly cache: AnswerCache;
  readonly allowances: Allowances;
}

/**
 * One clock drives both the cache and the allowances, so a test that passes its own now moves them
 * together.
 */
export function createMemoryRelayStore({ cacheEntries, cacheBytes, now = Date.now, startShare }: MemoryStoreOptions): MemoryRelayStore {
  const cache = new AnswerCache(cacheEntries, cacheBytes, now);
  const allowances = new Allowances(now, { startShare });
  const inFlight = new Map<string, Promise<unknown>>();
  return {
    cache,
    allowances,
    getAnswer: async (key) => cache.get(key),
    keepAnswer: async (key, answer, ttlMs) => cache.set(key, answer, ttlMs),
    take: async (list, count) => allowances.take(list, count),
    giveBack: async (list, count) => allowances.giveBack(list, count),
    // Callers with the same key get the very same promise, so a failure of the work reaches all of
    // them.
    shareInFlight<T>(key: string, work: () => Promise<T>): Promise<T> {
      const running = inFlight.get(key) as Promise<T> | undefined;
      if (running) return running;
      // The entry goes when the work settles, whether it succeeded or failed, so a later call
      // starts afresh. The callback runs after the current code has finished, hence after the set
      // below, even for work that is already settled.
      const started = work().finally(() => inFlight.delete(key));
      inFlight.set(key, started);
      return started;
    },
  };
}
