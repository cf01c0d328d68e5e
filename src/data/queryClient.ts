import { QueryCache, QueryClient } from '@tanstack/react-query';

import { isUnreachable, markReached, markUnreachable } from './connection';
import { KEPT_FOR_MS } from './freshness';

/**
 * The app's one client of the football data. A failure is never retried (each screen
 * says what failed); every request first tries the network, so a wrong "offline" from
 * the device never holds a screen back; answers stay in memory as long as they are
 * kept on the device.
 */
export function makeQueryClient({ gcTime = KEPT_FOR_MS }: { gcTime?: number } = {}): QueryClient {
  return new QueryClient({
    queryCache: new QueryCache({
      onError: (error) => {
        if (isUnreachable(error)) markUnreachable();
      },
      onSuccess: () => markReached(),
    }),
    defaultOptions: {
      queries: { gcTime, retry: false, networkMode: 'offlineFirst', refetchOnWindowFocus: true, refetchOnReconnect: true },
    },
  });
}
