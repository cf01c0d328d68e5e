// Client allowances kept in memory: token buckets a minute, counts a UTC day.
import type { Allowance, AllowanceLevel, Take } from './relayStore';

// the least recently seen client goes first beyond this
const MAX_KEPT = 20_000;
const DAY_MS = 86_400_000;

interface State {
  /** tokens left (a minute) or requests made (a day) */
  value: number;
  /** when the tokens were counted, or the day counted */
  at: number;
}

export interface AllowancesOptions {
  /**
   * The share of a full allowance that a client not seen before starts with.
   * Below 1 for a server standing in for a shared store while it cannot be
   * reached: such a client may have spent its allowance there already.
   */
  startShare?: number;
}

export class Allowances {
  private readonly states = new Map<string, State>();
  private readonly startShare: number;

  constructor(
    private readonly now: () => number = Date.now,
    { startShare = 1 }: AllowancesOptions = {},
  ) {
    this.startShare = startShare;
  }

  /**
   * `count` requests from each allowance, or none from any. A minute bucket
   * that is full covers any count, and is left owing what it could not hold.
   */
  take(allowances: readonly Allowance[], count = 1): Take {
    const now = this.now();
    const looked = allowances.map((allowance) => {
      const key = keyOf(allowance);
      return { key, allowance, state: this.current(key, allowance, now) };
    });
    let wait = 0;
    for (const { allowance, state } of looked) wait = Math.max(wait, waitSeconds(allowance, state, now, count));
    if (wait > 0) {
      for (const { key, state } of looked) this.keep(key, state);
      return { ok: false, retryAfterSeconds: wait };
    }
    for (const { key, allowance, state } of looked) {
      state.value += 'perDay' in allowance.rule ? count : -count;
      this.keep(key, state);
    }
    return { ok: true };
  }

  /** Requests taken and then not made, handed back. */
  giveBack(allowances: readonly Allowance[], count: number): void {
    const now = this.now();
    for (const allowance of allowances) {
      const key = keyOf(allowance);
      const state = this.current(key, allowance, now);
      const { rule } = allowance;
      state.value = 'perDay' in rule ? Math.max(0, state.value - count) : Math.min(rule.perMinute, state.value + count);
      this.keep(key, state);
    }
  }

  /** Takes on the levels a shared store reported, so this server carries on from them. */
  learn(levels: readonly AllowanceLevel[]): void {
    const now = this.now();
    for (const { allowance, value } of levels) {
      const at = 'perDay' in allowance.rule ? Math.floor(now / DAY_MS) : now;
      this.keep(keyOf(allowance), { value, at });
    }
  }

  private current(key: string, { rule }: Allowance, now: number): State {
    const kept = this.states.get(key);
    if ('perDay' in rule) {
      const day = Math.floor(now / DAY_MS);
      return kept && kept.at === day ? kept : { value: kept ? 0 : Math.ceil(rule.perDay * (1 - this.startShare)), at: day };
    }
    if (!kept) return { value: rule.perMinute * this.startShare, at: now };
    kept.value = Math.min(rule.perMinute, kept.value + ((now - kept.at) * rule.perMinute) / 60_000);
    kept.at = now;
    return kept;
  }

  // most recent last, so the oldest is the first to go when the map is full
  private keep(key: string, state: State): void {
    this.states.delete(key);
    this.states.set(key, state);
    if (this.states.size > MAX_KEPT) this.states.delete(this.states.keys().next().value as string);
  }

  get size(): number {
    return this.states.size;
  }
}

const keyOf = ({ name, client }: Allowance) => `${name}\u0000${client}`;

/** 0 when the allowance has `count` requests left (a full bucket counts as enough), else the seconds until it has. */
function waitSeconds({ rule }: Allowance, state: State, now: number, count: number): number {
  if ('perDay' in rule) {
    const need = Math.min(count, rule.perDay);
    return state.value + need <= rule.perDay ? 0 : Math.max(1, Math.ceil(((state.at + 1) * DAY_MS - now) / 1000));
  }
  const need = Math.min(count, rule.perMinute);
  return state.value >= need ? 0 : Math.max(1, Math.ceil(((need - state.value) * 60) / rule.perMinute));
}
