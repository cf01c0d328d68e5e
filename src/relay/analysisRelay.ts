// GET /api/football/analysis?fixture=<id>: everything the analysis page shows, in
// one answer. The app's own gathering code runs here, each of its requests going
// through the allow-list, the shared cache and the in-flight sharing like any
// relayed request; the whole gathering takes one token and has one time limit.
import { gatherAnalysis } from '../football/analysisGathering';
import { footballRequestKey, parseAnswerText, readFootballBody, type FootballGet, type Query } from '../football/footballAnswer';
import type { GatheredAnswer } from '../football/gatheredAnswers';
import type { createFootballAsk } from './footballAsk';
import { ANALYSIS_PATH, checkAnalysisRequest, checkFootballRequest } from './footballAllowList';
import type { RelayStore, Take } from './relayStore';
import type { LimitSettings } from './relaySettings';
import { clientOf } from './requestPolicy';
import { footballRefusal } from './wireFormats';

interface AnalysisOptions {
  askFootball: ReturnType<typeof createFootballAsk>;
  state: RelayStore;
  limits: LimitSettings;
  timeoutMs: number;
  log: (line: string) => void;
}

class Limited extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('rate limited');
  }
}

const envelopeOf = (path: string, field: string, reason: string) => ({
  get: path,
  parameters: [],
  errors: { [field]: reason },
  results: 0,
  paging: { current: 1, total: 1 },
  response: [],
});

export function createAnalysisGathering({ askFootball, state, limits, timeoutMs, log }: AnalysisOptions) {
  return async function gatherForAnalysis(request: Request, query: URLSearchParams, headers: Record<string, string>): Promise<Response> {
    const check = checkAnalysisRequest(query);
    if (!check.ok) return footballRefusal(check.status, `/${ANALYSIS_PATH}`, check.field, check.reason, headers);

    // one token for the whole page, taken only if some answer is not kept
    const client = clientOf(request, limits);
    let token: Promise<Take> | undefined;
    const takeOnce = () => (token ??= state.take([{ name: 'football-minute', client, rule: { perMinute: limits.perMinute } }]));

    const answers: GatheredAnswer[] = [];
    const started: Promise<unknown>[] = [];
    let limited: Limited | null = null;
    // past the time limit the page is answered: nothing more is asked for it
    let over = false;

    const askOne = async (path: string, params: Query): Promise<unknown> => {
      if (over) throw new Error('past the time limit');
      const key = footballRequestKey(path, params);
      const checked = checkFootballRequest(path.replace(/^\//, ''), new URLSearchParams(Object.entries(params).map(([n, v]) => [n, String(v)])));
      let status: number;
      let body: unknown;
      if (!checked.ok) {
        [status, body] = [checked.status, envelopeOf(path, checked.field, checked.reason)];
      } else {
        const outcome = await askFootball(checked, takeOnce);
        if (outcome.kind === 'limited') {
          limited ??= new Limited(outcome.retryAfterSeconds);
          throw limited;
        }
        if (outcome.kind === 'failed') {
          [status, body] = [outcome.status, envelopeOf(path, 'relay', outcome.reason)];
        } else {
          status = outcome.answer.status;
          const parsed = parseAnswerText(outcome.answer.body);
          body = parsed.json ? parsed.body : undefined;
        }
      }
      answers.push(body === undefined ? { request: key, status } : { request: key, status, body });
      return readFootballBody(path, status, body === undefined ? { json: false } : { json: true, body });
    };
    const get = (<T,>(path: string, params: Query): Promise<T> => {
      const asked = askOne(path, params);
      started.push(asked.catch(() => undefined));
      return asked as Promise<T>;
    }) as FootballGet;

    const gathering = (async () => {
      // the app reads the failures itself, from the answers
      await gatherAnalysis(check.fixtureId, get, () => undefined);
      // a wave that failed early still has requests out: the app must find their answers too
      await Promise.all(started);
      return 'done' as const;
    })();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => {
        over = true;
        resolve('late');
      }, timeoutMs);
    });
    const result = await Promise.race([gathering, late]);
    clearTimeout(timer);

    if (result === 'late') {
      log(`Football relay: /${ANALYSIS_PATH} failed with 504: no answer within ${timeoutMs / 1000} s`);
      return footballRefusal(504, `/${ANALYSIS_PATH}`, 'relay', 'Football service did not answer in time.', headers);
    }
    if (limited) {
      return footballRefusal(429, `/${ANALYSIS_PATH}`, 'rateLimit', 'Too many requests, try again later.', {
        ...headers,
        'Retry-After': String((limited as Limited).retryAfterSeconds),
      });
    }
    const body = { get: ANALYSIS_PATH, parameters: { fixture: String(check.fixtureId) }, errors: [], results: answers.length, paging: { current: 1, total: 1 }, response: { answers } };
    // gathered from answers of different lifetimes: kept by no one
    return Response.json(body, { headers: { ...headers, 'Cache-Control': 'no-store' } });
  };
}
