// The analysis page's data as the app asks for it: in relay mode one request to the
// app server, which gathers everything; in direct mode the waves from the app itself.
import { gatherAnalysis, type GatheredAnalysis, type Report } from './analysisGathering';
import type { FootballGet } from './footballAnswer';
import { replayGet } from './gatheredAnswers';
import { footballGet } from './http';

/** Everything the analysis page shows, from the relay's one answer, asked through `get`. */
export async function gatheredAnalysisVia(get: FootballGet, fixtureId: number, report: Report = console.error): Promise<GatheredAnalysis> {
  let gathered: unknown;
  try {
    gathered = await get('/analysis', { fixture: fixtureId });
  } catch (error) {
    report('Error fetching predictions:', error);
    return { bundle: null, statistics: null };
  }
  return gatherAnalysis(fixtureId, replayGet(gathered, get), report);
}

/** Relay mode: everything the analysis page shows, from the relay's one answer. */
export const getGatheredAnalysis = (fixtureId: number, report: Report = console.error): Promise<GatheredAnalysis> =>
  gatheredAnalysisVia(footballGet, fixtureId, report);
