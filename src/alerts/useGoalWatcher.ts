import { useIsRestoring, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { liveFixturesQuery } from '../data/liveFixtures';
import { teamLastKey, teamNextKey, teamNextQuery } from '../data/teamMatches';
import { liveRefreshMs } from '../config/settings';
import { getFixturesByIds } from '../football/client';
import { matchPhase } from '../football/matchStatus';
import type { FixtureRecord } from '../football/types';
import { useAppStateStore } from '../state/appStateStore';
import { kickoffMs } from '../teams/teamMatch';
import { createGoalWatch, type ExpectedMatches } from './goalWatch';
import { useGoalNewsQueue } from './goalNewsQueue';

// the relay's window for the live list
const LIVE_FRESH_MS = 15_000;

const followedIds = () => new Set(useAppStateStore.getState().followedTeams.map((team) => team.id));

async function expectedMatches(client: QueryClient): Promise<ExpectedMatches> {
  const { followedTeams, favoriteMatches } = useAppStateStore.getState();
  // a next match known from before (kept, or asked by the Favorites tab) is used as it is
  const nexts = await Promise.all(
    followedTeams.map(async (team) => [team.id, await client.ensureQueryData(teamNextQuery(team.id)).catch(() => undefined)] as const),
  );
  const nextOf = new Map<number, number | null>();
  for (const [teamId, next] of nexts) if (next !== undefined) nextOf.set(teamId, next?.fixture.id ?? null);
  const known = nexts.flatMap(([, next]) => (next ? [next] : []));
  // a match starred once it was over, or off, is not waited for
  const starred = favoriteMatches.filter((match) => matchPhase(match.fixture?.status?.short) === 'notStarted' || matchPhase(match.fixture?.status?.short) === 'inPlay');
  const matches = [...known, ...starred].flatMap((match) => {
    const kickoff = kickoffMs(match);
    return kickoff === null ? [] : [{ fixtureId: match.fixture.id, kickoff }];
  });
  return { matches, nextOf };
}

/** A followed team's match is over: its last match is that one, its next one is asked again. */
function teamsAfter(client: QueryClient, matches: FixtureRecord[]) {
  const followed = followedIds();
  for (const match of matches) {
    for (const teamId of [match.teams?.home?.id, match.teams?.away?.id]) {
      if (teamId === undefined || !followed.has(teamId)) continue;
      if (matchPhase(match.fixture.status.short) === 'finished') client.setQueryData(teamLastKey(teamId), match);
      void client.invalidateQueries({ queryKey: teamNextKey(teamId) });
    }
  }
}

/**
 * While the app is in the foreground, keeps the live list current for the matches of
 * followed teams and starred matches that may be playing, one request at a time, and
 * queues the news of them for the banner. Nothing is asked in the background.
 */
export function useGoalWatcher(): void {
  const client = useQueryClient();
  // the kept next matches are read first, or a reload would ask for every team's again
  const restoring = useIsRestoring();
  useEffect(() => {
    const intervalMs = liveRefreshMs();
    if (intervalMs <= 0 || restoring) return;
    const watch = createGoalWatch({
      followedTeamIds: followedIds,
      starredIds: () => new Set(useAppStateStore.getState().favoriteMatches.map((match) => match.fixture.id)),
      expected: () => expectedMatches(client),
      // an answer the Live tab got within half an interval is the same picture: not asked twice
      loadLive: () => client.fetchQuery({ ...liveFixturesQuery(), staleTime: Math.min(LIVE_FRESH_MS, intervalMs / 2) }),
      loadByIds: (ids) => getFixturesByIds(ids),
      tell: (news) => useGoalNewsQueue.getState().add(news),
      ended: (matches) => teamsAfter(client, matches),
      now: Date.now,
    });
    let foreground = AppState.currentState !== 'background';
    const tick = () => {
      // the stored record names what is followed: nothing before it is read
      if (foreground && useAppStateStore.persist.hasHydrated()) void watch.tick();
    };
    const timer = setInterval(tick, intervalMs);
    const unhydrated = useAppStateStore.persist.onFinishHydration(tick);
    const subscription = AppState.addEventListener('change', (state) => {
      const was = foreground;
      foreground = state !== 'background';
      if (foreground && !was) tick();
    });
    tick();
    return () => {
      clearInterval(timer);
      unhydrated();
      subscription?.remove();
    };
  }, [client, restoring]);
}

/** Mounted once inside the tab group. */
export function GoalWatcher(): null {
  useGoalWatcher();
  return null;
}
