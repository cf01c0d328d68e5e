// Where the alerts keep their state: the subscriptions and what they follow,
// what the watcher saw last, the ids of the changes already told, and the
// watcher's lease. In memory for one server, in Redis for several.

export interface WebPushTarget {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

export type PushTarget = { web: WebPushTarget } | { expo: string };

export interface Following {
  teams: number[];
  fixtures: number[];
}

export interface AlertSubscription extends Following {
  id: string;
  target: PushTarget;
}

/** One match in play as the watcher last saw it. */
export interface SeenFixture {
  home: number;
  away: number;
  status: string;
  elapsed: number | null;
  homeId: number;
  awayId: number;
  homeName: string;
  awayName: string;
  /** Counts the changes told for this match: a change's id is the match and this number. */
  seq: number;
}

export interface SeenState {
  live: Record<string, SeenFixture>;
  /** Matches that left the live list, asked for by id until finished or given up. */
  left: Record<string, { fixture: SeenFixture; attempts: number }>;
  /** When the live list was last read. */
  at?: number;
}

export interface AlertStore {
  /** Keeps a subscription; another one for the same push target goes. */
  add(subscription: AlertSubscription): Promise<void>;
  replaceFollowing(id: string, following: Following): Promise<boolean>;
  remove(id: string): Promise<boolean>;
  count(): Promise<number>;
  /** The subscriptions that follow any of these teams or this fixture, each once. */
  following(teams: readonly number[], fixture: number): Promise<AlertSubscription[]>;
  readSeen(): Promise<SeenState | null>;
  writeSeen(state: SeenState): Promise<void>;
  /** True the first time an id is claimed (within `ttlMs`): that caller tells the change. */
  claimEvent(id: string, ttlMs: number): Promise<boolean>;
  /** Takes or renews the watcher's lease for `owner`; false while another holds it. */
  holdLease(owner: string, ttlMs: number): Promise<boolean>;
  releaseLease(owner: string): Promise<void>;
}

export const targetKey = (target: PushTarget): string => ('web' in target ? `web:${target.web.endpoint}` : `expo:${target.expo}`);
