// Successful service answers shared by every client, each for its own time,
// bounded by count and by size; the least recently used entry goes first.
import { LRUCache } from 'lru-cache';

export interface StoredAnswer {
  status: number;
  contentType: string;
  body: string;
}

export interface KeptAnswer {
  answer: StoredAnswer;
  /** Seconds it stays fresh, at least 1. */
  maxAgeSeconds: number;
}

// what an entry costs beyond its texts: the entry, the cache's slots, the answer object
const ENTRY_OVERHEAD_BYTES = 200;
// stale entries are swept at most this often, on use, so no timer holds the cache
const SWEEP_EVERY_MS = 10_000;

/**
 * Bytes the texts take in memory: V8 keeps a text with only Latin-1 characters
 * at one byte a character and any other at two, whatever its UTF-8 length.
 */
export function textBytes(text: string): number {
  return /[^\u0000-\u00ff]/.test(text) ? text.length * 2 : text.length;
}

export const entryBytes = (key: string, answer: StoredAnswer): number =>
  ENTRY_OVERHEAD_BYTES + textBytes(key) + textBytes(answer.body) + textBytes(answer.contentType);

export class AnswerCache {
  private readonly entries: LRUCache<string, StoredAnswer>;
  private sweptAt: number;

  constructor(
    maxEntries: number,
    maxBytes: number,
    private readonly now: () => number = Date.now,
  ) {
    this.sweptAt = now();
    this.entries = new LRUCache<string, StoredAnswer>({
      max: maxEntries,
      maxSize: maxBytes,
      // an answer larger than the whole bound is not kept at all
      maxEntrySize: maxBytes,
      sizeCalculation: (answer, key) => entryBytes(key, answer),
      ttlAutopurge: false,
      // expired entries are never served
      allowStale: false,
      // whole milliseconds of the given clock, so tests can move it
      ttlResolution: 0,
      perf: { now: () => this.now() },
    });
  }

  get(key: string): KeptAnswer | undefined {
    this.sweep();
    const answer = this.entries.get(key);
    if (!answer) return undefined;
    const left = this.entries.getRemainingTTL(key);
    // the cache counts an entry fresh up to and including its last millisecond
    if (left <= 0) {
      this.entries.delete(key);
      return undefined;
    }
    return { answer, maxAgeSeconds: Math.max(1, Math.floor(left / 1000)) };
  }

  set(key: string, answer: StoredAnswer, ttlMs: number): void {
    this.sweep();
    this.entries.set(key, answer, { ttl: ttlMs });
  }

  private sweep(): void {
    const now = this.now();
    if (now - this.sweptAt < SWEEP_EVERY_MS) return;
    this.sweptAt = now;
    this.entries.purgeStale();
  }

  get size(): number {
    return this.entries.size;
  }

  /** The bytes the kept entries are counted at. */
  get bytes(): number {
    return this.entries.calculatedSize;
  }
}
