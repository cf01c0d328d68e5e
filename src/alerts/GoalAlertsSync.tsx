// Keeps the goal-alert subscription in step from the app's start: restores the
// choice, sends the followed teams and starred matches again when they change,
// and opens the page of an alert tapped while the app runs.
import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { useAppStateStore } from '../state/appStateStore';
import { followingChanged, followingOf, restoreGoalAlerts } from './goalAlerts';
import { onAlertOpened } from './pushTarget';

type Followed = Parameters<Parameters<typeof useAppStateStore.subscribe>[0]>[0];

const followingNow = (state: Followed) =>
  followingOf(
    state.followedTeams.map((team) => team.id),
    state.favoriteMatches.map((match) => match.fixture.id),
  );

export default function GoalAlertsSync() {
  const router = useRouter();

  useEffect(() => {
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      void restoreGoalAlerts(followingNow(useAppStateStore.getState()));
    };
    // what is followed is known once the stored record is read
    const persist = useAppStateStore.persist;
    const unhydrated = persist.onFinishHydration(start);
    if (persist.hasHydrated()) start();
    const unsubscribe = useAppStateStore.subscribe((state, previous) => {
      if (!started || (state.followedTeams === previous.followedTeams && state.favoriteMatches === previous.favoriteMatches)) return;
      void followingChanged(followingNow(state));
    });
    return () => {
      unhydrated();
      unsubscribe();
    };
  }, []);

  useEffect(() => onAlertOpened((path) => router.push(path as never)), [router]);

  return null;
}
