// The relay's one answer for the analysis page: every answer its gathering got
// from the service, in the order they came. The app reads them back through the
// same gathering code, which then asks nothing more over the network.
import { footballRequestKey, readFootballBody, type AnswerBody, type FootballGet } from './footballAnswer';

/** One gathered answer: the request's key, the service's status and its body (JSON, else absent). */
export interface GatheredAnswer {
  request: string;
  status: number;
  body?: unknown;
}

const isGatheredAnswer = (value: unknown): value is GatheredAnswer =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as GatheredAnswer).request === 'string' &&
  Number.isInteger((value as GatheredAnswer).status);

/** A `get` that answers from the gathered answers, and asks `fallback` for anything they lack. */
export function replayGet(gathered: unknown, fallback: FootballGet): FootballGet {
  const list = typeof gathered === 'object' && gathered !== null ? (gathered as { answers?: unknown }).answers : undefined;
  const byRequest = new Map<string, GatheredAnswer>();
  if (Array.isArray(list)) for (const entry of list) if (isGatheredAnswer(entry)) byRequest.set(entry.request, entry);
  return async <T,>(path: string, query: Record<string, string | number>): Promise<T> => {
    const answer = byRequest.get(footballRequestKey(path, query));
    if (!answer) return fallback<T>(path, query);
    const parsed: AnswerBody = 'body' in answer ? { json: true, body: answer.body } : { json: false };
    return readFootballBody(path, answer.status, parsed) as T;
  };
}
