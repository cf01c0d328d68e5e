import { onlineManager, useIsRestoring, useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';

import { liveRefreshMs } from '../config/settings';
import { isUnreachable, useOffline } from './connection';

export interface ScreenMarker {
  /** When the answer on screen arrived (a kept one at its own time); null before the first. */
  updatedAt: Date | null;
  /** The latest load failed while the server could be reached: the figures on screen are older. */
  failed: boolean;
  /** The server cannot be reached: what is on screen is the last answer. */
  offline: boolean;
  /** A refresh the user asked for (pull or button) is under way. */
  refreshing: boolean;
  /** The user's refresh: the same load, with the pull indicator. */
  refresh: () => Promise<void>;
}

/**
 * Asks again every refresh interval while `inPlay` holds for the answer; the setting at
 * 0 never, and offline not at all (the connection's return asks at once).
 */
export const refreshWhile =
  <T>(inPlay: (data: T) => boolean) =>
  (query: { state: { data: T | undefined } }): number | false => {
    const ms = liveRefreshMs();
    return ms > 0 && onlineManager.isOnline() && query.state.data !== undefined && inPlay(query.state.data) ? ms : false;
  };

/**
 * A screen's query: updated only while its screen is in front, with the marker's
 * state and the user's refresh. Overlapping answers are the client's: the newest
 * load of a key wins, and a screen shows the key it asks for.
 */
export function useScreenQuery<T, K extends QueryKey>(options: UseQueryOptions<T, Error, T, K>) {
  const focused = useIsFocused();
  const query = useQuery({ ...options, subscribed: focused });
  const offline = useOffline();
  const restoring = useIsRestoring();
  const [refreshing, setRefreshing] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const { refetch } = query;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      if (open.current) setRefreshing(false);
    }
  }, [refetch]);

  const cut = offline || (query.isError && isUnreachable(query.error));
  // a placeholder (the previous day's list while the next one loads) is not this key's answer
  const own = query.isPlaceholderData ? undefined : query.data;
  const marker: ScreenMarker = {
    updatedAt: own !== undefined && query.dataUpdatedAt > 0 ? new Date(query.dataUpdatedAt) : null,
    failed: query.isError && !cut,
    offline: cut,
    refreshing,
    refresh,
  };
  /** Nothing to show, and nothing to be had without the network. */
  const needsNetwork = own === undefined && cut && !query.isFetching && !restoring;
  // What the screen draws: a new answer is drawn in a transition, which React does in slices
  // between taps and frames instead of one blocking render (the first draw takes it at once).
  const data = useDeferredValue(query.data);
  return { query, data, marker, needsNetwork };
}
