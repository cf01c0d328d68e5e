// Test helpers for whole screens: the safe area of a 400 x 800 phone with a data layer
// of its own (nothing kept from another test), and promises that a test settles by
// hand to order the answers of overlapping loads.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeQueryClient } from '../data/queryClient';

export const SCREEN_METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A client for one test: nothing collected while the test runs. */
export const testQueryClient = (): QueryClient => makeQueryClient({ gcTime: Infinity });

let current: { test: string | undefined; client: QueryClient } | null = null;

/** One client per test, so a rerender keeps what the test's screen was given. */
function clientOfThisTest(): QueryClient {
  const test = expect.getState().currentTestName;
  if (!current || current.test !== test) current = { test, client: testQueryClient() };
  return current.client;
}

export function inSafeArea(screen: ReactElement, client: QueryClient = clientOfThisTest()): ReactElement {
  return (
    <QueryClientProvider client={client}>
      <SafeAreaProvider initialMetrics={SCREEN_METRICS}>{screen}</SafeAreaProvider>
    </QueryClientProvider>
  );
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
