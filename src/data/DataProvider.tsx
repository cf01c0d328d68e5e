import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';
import { useState, type ReactNode } from 'react';

import { watchConnection } from './connection';
import { watchFocus } from './focus';
import { KEPT_FOR_MS } from './freshness';
import { createKeptCache, shouldKeepQuery } from './keptCache';
import { makeQueryClient } from './queryClient';

/** Bump when a kept answer's shape changes in a way its reader would not catch. */
const KEPT_SHAPE = 1;
const buster = `${Constants.expoConfig?.version ?? 'dev'}/${KEPT_SHAPE}`;

/**
 * The football data of every screen, restored from what the device kept before the
 * first query runs. The first render shows every screen loading, as the pre-rendered
 * web page does; the kept answers follow at once.
 */
export function DataProvider({ children }: { children: ReactNode }) {
  const [setup] = useState(() => {
    watchFocus();
    watchConnection();
    return { client: makeQueryClient(), persister: createKeptCache({ buster }) };
  });
  return (
    <PersistQueryClientProvider
      client={setup.client}
      persistOptions={{
        persister: setup.persister,
        maxAge: KEPT_FOR_MS,
        buster,
        dehydrateOptions: { shouldDehydrateQuery: shouldKeepQuery },
      }}
    >
      {children}
    </PersistQueryClientProvider>
  );
}
