import { IsRestoringProvider, QueryClientProvider } from '@tanstack/react-query';
import { PersistQueryClientProvider, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';
import { useState, type ReactNode } from 'react';

import { watchConnection } from './connection';
import { watchFocus } from './focus';
import { KEPT_FOR_MS } from './freshness';
import { createKeptCache, shouldKeepQuery } from './keptCache';
import type { SeededQuery } from '../pageData/pageData';
import { makeQueryClient } from './queryClient';

/** Bump when a kept answer's shape changes in a way its reader would not catch. */
const KEPT_SHAPE = 1;
export const KEPT_BUSTER = `${Constants.expoConfig?.version ?? 'dev'}/${KEPT_SHAPE}`;
const isServer = typeof window === 'undefined';

/**
 * The football data of every screen, restored from what the device kept before the
 * first query runs. The first render shows what the server drew (its page's own answers,
 * else every screen loading); the kept answers follow at once.
 */
export function DataProvider({ children, seed }: { children: ReactNode; seed?: readonly SeededQuery[] }) {
  const [setup] = useState(() => {
    const client = makeQueryClient(isServer ? { gcTime: Infinity } : {});
    // a server-rendered page's answers, at the time they arrived: drawn by the first render
    // on the server and in the browser alike, and newer than any kept one
    for (const query of seed ?? []) client.setQueryData(query.key, query.data, { updatedAt: query.updatedAt });
    if (isServer) return { client, persister: null };
    watchFocus();
    watchConnection();
    return { client, persister: createKeptCache({ buster: KEPT_BUSTER }) };
  });
  // one client per page request on the server, nothing kept there and nothing collected on a timer
  // drawn as the browser's first render is, before the kept answers are read
  if (!setup.persister) {
    return (
      <QueryClientProvider client={setup.client}>
        <IsRestoringProvider value>{children}</IsRestoringProvider>
      </QueryClientProvider>
    );
  }
  const persistOptions = {
    persister: setup.persister,
    maxAge: KEPT_FOR_MS,
    buster: KEPT_BUSTER,
    dehydrateOptions: { shouldDehydrateQuery: shouldKeepQuery },
  };
  // the page's own answers went in before the cache was watched: kept once the restore is done,
  // as any answer is when it arrives
  const keepPageAnswers = () => {
    // a failed write is tried again with the next answer that arrives
    if (seed?.length) persistQueryClientSave({ queryClient: setup.client, ...persistOptions }).catch(() => undefined);
  };
  return (
    <PersistQueryClientProvider client={setup.client} persistOptions={persistOptions} onSuccess={keepPageAnswers}>
      {children}
    </PersistQueryClientProvider>
  );
}
