import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { liveRefreshMs } from '../config/settings';

export interface LiveRefresh {
  /** The screen is in front and the app in the foreground. */
  visible: boolean;
  /** A refresh the user asked for (pull or button) is under way. */
  refreshing: boolean;
  /** The user's refresh: the same load, with the pull indicator. */
  refresh: () => Promise<void>;
}

// On the web react-native-web reads AppState from the document's visibility.
// Only "background" stops the refreshes: a state not known yet counts as in front.
function useForeground(): boolean {
  const [state, setState] = useState<AppStateStatus | undefined>(() => AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription?.remove();
  }, []);
  return state !== 'background';
}

/**
 * Asks again every `EXPO_PUBLIC_LIVE_REFRESH_SECONDS` while `wanted` (the screen shows
 * a match in play), the screen is in front and the app in the foreground; nothing is
 * asked otherwise, and coming back asks at once. The screen's own first load is its own.
 */
export interface LiveRefreshOptions {
  intervalMs?: number;
  /** Off for a screen that asks on every visit by itself. */
  askOnReturn?: boolean;
}

export function useLiveRefresh(
  load: () => Promise<unknown>,
  wanted: boolean,
  { intervalMs = liveRefreshMs(), askOnReturn = true }: LiveRefreshOptions = {},
): LiveRefresh {
  const focused = useIsFocused();
  const foreground = useForeground();
  const [refreshing, setRefreshing] = useState(false);
  const loadRef = useRef(load);
  const inFlight = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    // one refresh at a time: a slow answer is not piled on
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await loadRef.current();
    } finally {
      inFlight.current = false;
    }
  }, []);

  const visible = focused && foreground;
  const wasVisible = useRef(visible);
  useEffect(() => {
    const cameBack = visible && !wasVisible.current;
    wasVisible.current = visible;
    if (!visible || !wanted || intervalMs <= 0) return;
    if (cameBack && askOnReturn) void run();
    const timer = setInterval(() => void run(), intervalMs);
    return () => clearInterval(timer);
  }, [visible, wanted, intervalMs, askOnReturn, run]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadRef.current();
    } finally {
      if (open.current) setRefreshing(false);
    }
  }, []);

  return { visible, refreshing, refresh };
}
