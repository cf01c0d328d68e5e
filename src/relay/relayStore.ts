// The relay's shared state behind one small interface: kept answers, requests
// in flight and client allowances. The memory store keeps them in this
// process; another store (Redis) can keep them for several.
import type { KeptAnswer, StoredAnswer } from './answerCache';

export type { KeptAnswer, StoredAnswer } from './answerCache';

/** Requests a minute, refilled smoothly, with a burst of the same size; or requests a UTC day. */
export type AllowanceRule = { perMinute: number } | { perDay: number };

export interface Allowance {
  /** Which allowance: the route and its rule, say "chat-day". */
  name: string;
  /** Whose: a client key from `clientOf`, or one name for the whole server. */
  client: string;
  rule: AllowanceRule;
}

export type Take = { ok: true } | { ok: false; retryAfterSeconds: number };

/** What an allowance holds after a take: tokens left (a minute) or requests made (a day). */
export interface AllowanceLevel {
  allowance: Allowance;
  value: number;
}

export interface RelayStore {
  /** A kept answer that is still fresh; an expired one is never given. */
  getAnswer(key: string): Promise<KeptAnswer | undefined>;
  keepAnswer(key: string, answer: StoredAnswer, ttlMs: number): Promise<void>;
  /** `work` run once for every identical request that comes while it runs. */
  shareInFlight<T>(key: string, work: () => Promise<T>): Promise<T>;
  /**
   * `count` requests (one by default) from each allowance, or none from any when
   * one cannot cover them; a full minute bucket covers any count.
   */
  take(allowances: readonly Allowance[], count?: number): Promise<Take>;
  /** Requests taken and then not made, handed back. */
  giveBack(allowances: readonly Allowance[], count: number): Promise<void>;
}
