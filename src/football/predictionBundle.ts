// The prediction bundle as the app asks for it itself (direct mode, and the chat).
import { predictionsVia, type Report } from './analysisGathering';
import { footballGet } from './http';
import type { PredictionBundle } from './types';

/** The prediction bundle of a fixture, or null when any of its nine requests fails. */
export function getPredictions(fixtureId: number, report?: Report): Promise<PredictionBundle | null> {
  return predictionsVia(footballGet, fixtureId, report);
}
