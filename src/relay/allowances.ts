// Client allowances kept in memory: token buckets a minute, counts a UTC day.
import type { Allowance, Take } from './relayStore';

// the least recently seen client goes first beyond this
const MAX_KEPT = 20_000;
const DAY_MS = 86_400_000;

interface State {
  /** tokens left (a minute) or requests made (a day) */
  value: number;
  /** when the tokens were counted, or the day counted */
  at: number;
}

export class Allowances {
  private readonly states = new Map<string, State>();

  constructor(private readonly now: () => number = Date.now) {}

  take(allowances: readonly Allowance[]): Take {
    const now = this.now();
    const looked = allowances.map((allowance) => {
      const key = `${allowance.name}\u0000${allowance.client}`;
      return { key, allowance, state: this.current(key, allowance, now) };
    });
    let wait = 0;
    for (const { allowance, state } of looked) wait = Math.max(wait, waitSeconds(allowance, state, now));
    if (wait > 0) {
      for (const { key, state } of looked) this.keep(key, state);
      return { ok: false, retryAfterSeconds: wait };
    }
    for (const { key, allowance, state } of looked) {
      state.value += 'perDay' in allowance.rule ? 1 : -1;
      this.keep(key, state);
    }
    return { ok: true };
  }

  private current(key: string, { rule }: Allowance, now: number): State {
    const kept = this.states.get(key);
    if ('perDay' in rule) {
      const day = Math.floor(now / DAY_MS);
      return kept && kept.at === day ? kept : { value: 0, at: day };
    }
    if (!kept) return { value: rule.perMinute, at: now };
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

/** 0 when the allowance has one request left, else the seconds until it has. */
function waitSeconds({ rule }: Allowance, state: State, now: number): number {
  if ('perDay' in rule) return state.value < rule.perDay ? 0 : Math.max(1, Math.ceil(((state.at + 1) * DAY_MS - now) / 1000));
  return state.value >= 1 ? 0 : Math.max(1, Math.ceil(((1 - state.value) * 60) / rule.perMinute));
}
