import { keepPreviousData } from '@tanstack/react-query';
import { useEffect } from 'react';

import { analysisPageQuery } from '../data/analysisPage';
import { useScreenQuery, type ScreenMarker } from '../data/useScreenQuery';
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
  /** When the page's answer arrived (device time, ms); 0 without one. */
  loadedAt: number;
  marker: ScreenMarker;
  /** Never kept, and offline. */
  needsNetwork: boolean;
}

/**
 * The bundle and both teams' statistics for `id`: kept from an earlier visit, else
 * loaded, and loaded again when the kept one is no longer fresh.
 */
export function usePredictionData(id: unknown): PredictionData {
  const fixtureId = fixtureIdOf(id);
  // another id keeps the page on screen until its own is in
  const page = useScreenQuery({ ...analysisPageQuery(fixtureId ?? 0), enabled: fixtureId !== null, placeholderData: keepPreviousData });

  useEffect(() => {
    if (fixtureId === null) {
      console.error('Error fetching data:', new Error(`the fixture id ${JSON.stringify(String(id).slice(0, 40))} is not a number`));
    }
  }, [fixtureId, id]);

  const data = page.data;
  return {
    bundle: data?.bundle ?? null,
    statistics: data?.statistics ?? null,
    loading: fixtureId !== null && data === undefined && !page.query.isError && !page.needsNetwork,
    loadedAt: data ? page.query.dataUpdatedAt : 0,
    marker: page.marker,
    needsNetwork: page.needsNetwork,
  };
}
