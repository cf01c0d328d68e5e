// Successful service answers shared by every client, each for its own time;
// the least recently used entry goes first when the cache is full.

export interface StoredAnswer {
  status: number;
  contentType: string;
  body: string;
}

interface Entry {
  answer: StoredAnswer;
  expiresAt: number;
}

export class AnswerCache {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly maxEntries: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The answer and the seconds it stays fresh, or nothing. */
  get(key: string): { answer: StoredAnswer; maxAgeSeconds: number } | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const left = entry.expiresAt - this.now();
    this.entries.delete(key);
    if (left <= 0) return undefined;
    this.entries.set(key, entry);
    return { answer: entry.answer, maxAgeSeconds: Math.max(1, Math.floor(left / 1000)) };
  }

  set(key: string, answer: StoredAnswer, ttlMs: number): void {
    this.entries.delete(key);
    this.entries.set(key, { answer, expiresAt: this.now() + ttlMs });
    while (this.entries.size > this.maxEntries) this.entries.delete(this.entries.keys().next().value as string);
  }

  get size(): number {
    return this.entries.size;
  }
}
