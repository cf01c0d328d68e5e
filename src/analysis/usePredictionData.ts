import { useEffect, useRef, useState } from 'react';

import { getGatheredAnalysis } from '../football/analysisClient';
import { getPredictions, getTeamStatistics } from '../football/client';
import { isRelayMode } from '../football/http';
import type { PredictionBundle } from '../football/types';
import type { StatisticsPair } from './formStats';

/** The route's id as a fixture id; null for anything but a whole decimal number. */
export function fixtureIdOf(id: unknown): number | null {
  if (typeof id !== 'string' || !/^\d+$/.test(id.trim())) return null;
  const value = Number(id.trim());
  return Number.isSafeInteger(value) ? value : null;
}

export interface PredictionData {
  bundle: PredictionBundle | null;
  loading: boolean;
  statistics: StatisticsPair;
}

/**
 * Loads the bundle and then both teams' statistics for `id`, again when `id` changes.
 * Loads are neither cancelled nor queued: each writes its answers as they arrive and the
 * last to arrive stays. Nothing is written once the page has closed.
 */
export function usePredictionData(id: unknown): PredictionData {
  const [bundle, setBundle] = useState<PredictionBundle | null>(null);
  const [loading, setLoading] = useState(true);
  const [statistics, setStatistics] = useState<StatisticsPair>(null);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    const fetchData = async () => {
      try {
        const fixtureId = fixtureIdOf(id);
        if (fixtureId === null) throw new Error(`the fixture id ${JSON.stringify(String(id).slice(0, 40))} is not a number`);
        if (isRelayMode()) {
          // one round trip: the app server gathers the bundle and both statistics
          const gathered = await getGatheredAnalysis(fixtureId);
          if (!open.current) return;
          setBundle(gathered.bundle);
          if (!gathered.bundle) throw new Error(`no prediction for fixture ${fixtureId}`);
          setStatistics(gathered.statistics);
          return;
        }
        const answer = await getPredictions(fixtureId);
        if (!open.current) return;
        setBundle(answer);
        if (!answer) throw new Error(`no prediction for fixture ${fixtureId}`);
        const { teams, league } = answer;
        // issued together, awaited together
        const [home, away] = await Promise.all([
          getTeamStatistics(teams.home.id, league.id, league.season),
          getTeamStatistics(teams.away.id, league.id, league.season),
        ]);
        if (!open.current) return;
        setStatistics({ home, away });
      } catch (error) {
        console.error('Error fetching data:', error);
      } finally {
        if (open.current) setLoading(false);
      }
    };
    void fetchData();
  }, [id]);

  return { bundle, loading, statistics };
}
