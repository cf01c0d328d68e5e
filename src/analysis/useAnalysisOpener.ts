import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { analysisPageQuery } from '../data/analysisPage';
import { loadAnalysisRoute } from './analysisRoute';

/**
 * Opens a fixture's analysis page, its answer asked at the tap: the request is under way while
 * the page's code loads and its first draw runs, instead of after them. A fresh answer already
 * held is not asked again. On the web the page opens once its code is in (see analysisRoute).
 */
export function useAnalysisOpener(): (fixtureId: number) => void {
  const router = useRouter();
  const client = useQueryClient();
  return useCallback(
    (fixtureId: number) => {
      // a failure is the page's to show: it finds the query failed and says so
      client.prefetchQuery(analysisPageQuery(fixtureId)).catch(() => undefined);
      const open = () => {
        try {
          router.push(`/predictions/${fixtureId}`);
        } catch (error) {
          console.error('Error navigating to prediction:', error);
        }
      };
      const code = loadAnalysisRoute();
      // code that fails to load now is the route's own to load again, and to report
      if (code) code.then(open, open);
      else open();
    },
    [client, router],
  );
}
