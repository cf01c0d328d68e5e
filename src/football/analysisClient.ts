// The analysis page's data as the app asks for it: in relay mode one request to the
// app server, which gathers everything; in direct mode the waves from the app itself.
import { gatherAnalysis, type GatheredAnalysis, type Report } from './analysisGathering';
import { replayGet } from './gatheredAnswers';
import { footballGet } from './http';

/** Relay mode: everything the analysis page shows, from the relay's one answer. */
export async function getGatheredAnalysis(fixtureId: number, report: Report = console.error): Promise<GatheredAnalysis> {
  let gathered: unknown;
  try {
    gathered = await footballGet('/analysis', { fixture: fixtureId });
  } catch (error) {
    report('Error fetching predictions:', error);
    return { bundle: null, statistics: null };
  }
  return gatherAnalysis(fixtureId, replayGet(gathered, footballGet), report);
}
