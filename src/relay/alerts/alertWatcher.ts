// The watcher: while any subscription exists, one relay at a time (the lease
// holder) reads the live list every period, compares it with what it saw last,
// asks once more for the matches that left it, and has each change told once.
import crypto from 'node:crypto';

import { changeId, compareLive, followUpLeft, readFixtureList, type Change, type Reading } from './alertChanges';
import { alertPayload } from './alertPayload';
import type { AlertStore, SeenState } from './alertStore';
import type { Delivery } from './pushDelivery';

/** The service's answer body for the live list or for up to 20 ids; null when it could not be had. */
export type ReadFixtures = (which: 'live' | readonly number[]) => Promise<string | null>;

export interface WatcherOptions {
  store: AlertStore;
  pollMs: number;
  readFixtures: ReadFixtures;
  delivery: Delivery;
  owner?: string;
  log?: (line: string) => void;
  now?: () => number;
}

export interface AlertWatcher {
  start(): void;
  /**
   * Ends the loop and hands the lease back, so another relay takes over at once;
   * with `handBack: false` the lease is left to lapse, as when a server dies.
   */
  stop(options?: { handBack?: boolean }): Promise<void>;
  /** One period's work; the loop calls it, tests may too. */
  tick(): Promise<void>;
  readonly holding: boolean;
}

const IDS_PER_REQUEST = 20;
// long enough that a retry or another relay never tells a change again
const EVENT_ID_TTL_MS = 12 * 3_600_000;
// a picture older than this (no subscription for a while) is not compared with: it starts again
const STALE_SEEN_MS = 10 * 60_000;

const emptySeen = (at: number): SeenState => ({ live: {}, left: {}, at });

export function createAlertWatcher({ store, pollMs, readFixtures, delivery, owner = crypto.randomUUID(), log = console.error, now = Date.now }: WatcherOptions): AlertWatcher {
  // the holder renews every period; when it dies the lease lapses within 1.5
  // periods and a standby, looking every half period, takes it within two
  const leaseMs = Math.round(pollMs * 1.5);
  let holding = false;
  let running = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let current: Promise<void> | null = null;
  let lastFailure = '';

  const failedOnce = (line: string) => {
    if (line !== lastFailure) log(line);
    lastFailure = line;
  };

  async function followUp(state: SeenState): Promise<{ changes: Change[]; next: SeenState }> {
    const ids = Object.keys(state.left).map(Number);
    const asked: number[] = [];
    const found = new Map<number, Reading>();
    for (let at = 0; at < ids.length; at += IDS_PER_REQUEST) {
      const chunk = ids.slice(at, at + IDS_PER_REQUEST);
      const body = await readFixtures(chunk);
      const list = body === null ? null : readFixtureList(body);
      // an answer that does not read counts as no attempt
      if (!list) continue;
      asked.push(...chunk);
      for (const [id, reading] of list.fixtures) found.set(id, reading);
    }
    return followUpLeft(state, asked, found);
  }

  async function tell(changes: Change[]): Promise<void> {
    for (const change of changes) {
      // renewed before each alert: a long delivery must not let the lease lapse
      if (!(await store.holdLease(owner, leaseMs))) {
        holding = false;
        return;
      }
      if (!(await store.claimEvent(changeId(change), EVENT_ID_TTL_MS))) continue;
      const subscriptions = await store.following([change.now.homeId, change.now.awayId], change.fixture);
      // sent while the watcher goes on: a big alert never holds up the next period's reading
      if (subscriptions.length > 0) void delivery.deliver(alertPayload(change), subscriptions);
    }
  }

  async function tick(): Promise<void> {
    if ((await store.count()) === 0) {
      if (holding) await store.releaseLease(owner);
      holding = false;
      return;
    }
    holding = await store.holdLease(owner, leaseMs);
    if (!holding) return;
    const kept = await store.readSeen();
    const seen = kept && typeof kept.at === 'number' && now() - kept.at <= STALE_SEEN_MS ? kept : emptySeen(now());
    const followed = await followUp(seen);
    const body = await readFixtures('live');
    const list = body === null ? null : readFixtureList(body);
    // a live list that could not be had or read costs this period, never an alert
    if (!list) failedOnce('Alerts: the live list could not be read; trying again next period.');
    else lastFailure = '';
    const compared = list ? compareLive(followed.next, list.fixtures, list.unreadable) : { changes: [], next: followed.next };
    await tell([...followed.changes, ...compared.changes]);
    if (!holding) return;
    await store.writeSeen({ ...compared.next, at: list ? now() : seen.at });
  }

  const loop = async () => {
    if (!running) return;
    const started = now();
    current = tick().catch((error: unknown) => {
      holding = false;
      failedOnce(`Alerts: the watcher's period failed: ${error instanceof Error ? error.message : String(error)}`);
    });
    await current;
    current = null;
    if (!running) return;
    const wait = holding ? pollMs - (now() - started) : pollMs / 2;
    timer = setTimeout(() => void loop(), Math.max(0, wait));
    // the watcher alone never keeps a process alive
    timer.unref?.();
  };

  return {
    get holding() {
      return holding;
    },
    tick,
    start() {
      if (running) return;
      running = true;
      void loop();
    },
    async stop({ handBack = true } = {}) {
      running = false;
      if (timer) clearTimeout(timer);
      await current;
      if (holding && handBack) await store.releaseLease(owner).catch(() => {});
      holding = false;
    },
  };
}
