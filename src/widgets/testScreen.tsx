// Test helpers for whole screens: the safe area of a 400 x 800 phone, and promises
// that a test settles by hand to order the answers of overlapping loads.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export const SCREEN_METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function inSafeArea(screen: ReactElement, client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } })): ReactElement {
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
