// The alerts' state in this process's memory: it lasts as long as the server process.
import { targetKey, type AlertStore, type AlertSubscription, type SeenState } from './alertStore';

function addTo(index: Map<number, Set<string>>, key: number, id: string): void {
  let ids = index.get(key);
  if (!ids) index.set(key, (ids = new Set()));
  ids.add(id);
}

/**
 * A set that becomes empty is deleted with its key, so the index does not keep an entry for every
 * team or fixture ever followed.
 */
function removeFrom(index: Map<number, Set<string>>, key: number, id: string): void {
  const ids = index.get(key);
  ids?.delete(id);
  if (ids?.size === 0) index.delete(key);
}

/**
 * No method awaits anything inside, so each one runs to its end before another call starts, and
 * the maps are never seen half changed. The three index maps must stay in step with
 * `subscriptions`.
 */
export function createMemoryAlertStore(now: () => number = Date.now): AlertStore {
  const subscriptions = new Map<string, AlertSubscription>();
  const byTarget = new Map<string, string>();
  const byTeam = new Map<number, Set<string>>();
  const byFixture = new Map<number, Set<string>>();
  const events = new Map<string, number>();
  let seen: SeenState | null = null;
  let lease: { owner: string; until: number } | null = null;

  const index = (sub: AlertSubscription) => {
    for (const team of sub.teams) addTo(byTeam, team, sub.id);
    for (const fixture of sub.fixtures) addTo(byFixture, fixture, sub.id);
  };
  const unindex = (sub: AlertSubscription) => {
    for (const team of sub.teams) removeFrom(byTeam, team, sub.id);
    for (const fixture of sub.fixtures) removeFrom(byFixture, fixture, sub.id);
  };
  const drop = (id: string): boolean => {
    const sub = subscriptions.get(id);
    if (!sub) return false;
    unindex(sub);
    subscriptions.delete(id);
    byTarget.delete(targetKey(sub.target));
    return true;
  };

  return {
    async add(sub) {
      const earlier = byTarget.get(targetKey(sub.target));
      // This must come before the new entries are set, because `drop` also deletes the target's
      // entry in `byTarget`.
      if (earlier) drop(earlier);
      subscriptions.set(sub.id, sub);
      byTarget.set(targetKey(sub.target), sub.id);
      index(sub);
    },
    async replaceFollowing(id, { teams, fixtures }) {
      const sub = subscriptions.get(id);
      if (!sub) return false;
      // The old lists go out before the new ones go in. The other way round, a change from teams
      // [33, 34] to [34, 40] would take the id out of 34 again.
      unindex(sub);
      const next = { ...sub, teams, fixtures };
      subscriptions.set(id, next);
      index(next);
      return true;
    },
    remove: async (id) => drop(id),
    count: async () => subscriptions.size,
    async following(teams, fixture) {
      // A set, so someone who follows both teams and the fixture is still found once.
      const ids = new Set<string>(byFixture.get(fixture));
      for (const team of teams) for (const id of byTeam.get(team) ?? []) ids.add(id);
      return [...ids].map((id) => subscriptions.get(id)).filter((sub): sub is AlertSubscription => sub !== undefined);
    },
    readSeen: async () => (seen ? structuredClone(seen) : null),
    async writeSeen(state) {
      // Copied on the way in and on the way out, so a caller that later changes its object does
      // not change the stored state.
      seen = structuredClone(state);
    },
    async claimEvent(id, ttlMs) {
      const at = now();
      // With a claim made at 5000 for 1000 ms, a repeat at 5999 is refused and one at 6000
      // succeeds.
      if ((events.get(id) ?? 0) > at) return false;
      events.set(id, at + ttlMs);
      // forget the expired now and then, so the map stays small
      if (events.size > 10_000) for (const [key, until] of events) if (until <= at) events.delete(key);
      return true;
    },
    async holdLease(owner, ttlMs) {
      const at = now();
      // The holder may renew at any time; another owner gets the lease only once it has lapsed.
      if (lease && lease.owner !== owner && lease.until > at) return false;
      lease = { owner, until: at + ttlMs };
      return true;
    },
    async releaseLease(owner) {
      // Only the holder can release, so a late call from a former holder does not end its
      // successor's lease.
      if (lease?.owner === owner) lease = null;
    },
  };
}
