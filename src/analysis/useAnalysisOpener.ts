import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { analysisPageQuery } from '../data/analysisPage';

/**
 * Opens a fixture's analysis page, its answer asked at the tap: the request is under way while
 * the page's script and first draw are, instead of after them. A fresh answer already held is
 * not asked again.
 */
export function useAnalysisOpener(): (fixtureId: number) => void {
  const router = useRouter();
  const client = useQueryClient();
  return useCallback(
    (fixtureId: number) => {
      // a failure is the page's to show: it finds the query failed and says so
      client.prefetchQuery(analysisPageQuery(fixtureId)).catch(() => undefined);
      router.push(`/predictions/${fixtureId}`);
    },
    [client, router],
  );
}
