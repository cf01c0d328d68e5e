// Everything the analysis page of one fixture shows: the prediction bundle and both
// teams' statistics, in one round trip in relay mode, in waves in direct mode.
import { queryOptions } from '@tanstack/react-query';

import { getGatheredAnalysis } from '../football/analysisClient';
import type { GatheredAnalysis, Report } from '../football/analysisGathering';
import { getPredictions, getTeamStatistics } from '../football/client';
import { FootballUnreachableError } from '../football/footballAnswer';
import { isRelayMode } from '../football/http';
import { readPredictionEntry } from '../football/readPredictionEntry';
import type { PredictionBundle } from '../football/types';
import { FRESH_FOR_MS } from './freshness';
import { hasFields } from './keptReaders';

export const ANALYSIS_PAGE = 'analysis';

export type AnalysisPage = GatheredAnalysis & { bundle: PredictionBundle };

export const analysisPageKey = (fixtureId: number) => [ANALYSIS_PAGE, fixtureId] as const;

/** Direct mode: the bundle, then both teams' statistics, issued together and awaited together. */
async function askInWaves(fixtureId: number, report: Report): Promise<GatheredAnalysis> {
  const bundle = await getPredictions(fixtureId, report);
  if (!bundle) return { bundle: null, statistics: null };
  const { teams, league } = bundle;
  const [home, away] = await Promise.all([
    getTeamStatistics(teams.home.id, league.id, league.season, report),
    getTeamStatistics(teams.away.id, league.id, league.season, report),
  ]);
  return { bundle, statistics: { home, away } };
}

async function loadAnalysisPage(fixtureId: number): Promise<AnalysisPage> {
  let cut: FootballUnreachableError | null = null;
  const report: Report = (message, error) => {
    console.error(message, error);
    if (error instanceof FootballUnreachableError) cut = error;
  };
  const page = isRelayMode() ? await getGatheredAnalysis(fixtureId, report) : await askInWaves(fixtureId, report);
  const { bundle } = page;
  if (bundle) return { ...page, bundle };
  // a failure, never an empty page: a page kept from before stays on screen
  const error = cut ?? new Error(`no prediction for fixture ${fixtureId}`);
  console.error('Error fetching data:', error);
  throw error;
}

export const analysisPageQuery = (fixtureId: number) =>
  queryOptions({
    queryKey: analysisPageKey(fixtureId),
    queryFn: () => loadAnalysisPage(fixtureId),
    staleTime: FRESH_FOR_MS.analysis,
  });

export function readKeptAnalysisPage(data: unknown): AnalysisPage | undefined {
  if (!hasFields(data, { bundle: 'object' })) return undefined;
  const bundle = data.bundle;
  if (typeof readPredictionEntry(bundle) === 'string') return undefined;
  if (!hasFields(bundle, { lineups: 'array', events: 'array', h2h: 'array', standings: 'array', statistics: 'array' })) return undefined;
  const statistics = data.statistics;
  if (statistics !== null && !hasFields(statistics, {})) return undefined;
  return data as unknown as AnalysisPage;
}
