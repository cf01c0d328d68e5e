// GET /api/football/analysis?fixture=<id>: everything the analysis page shows, in
// one answer. The app's own gathering code runs here, each of its requests going
// through the allow-list, the shared cache and the in-flight sharing like any
// relayed request, under one time limit. A token is one service request: the page
// takes, before anything is asked, as many as it may send to the service, and
// hands back what it did not send.
import { gatherAnalysis } from '../football/analysisGathering';
import { footballRequestKey, parseAnswerText, readFootballBody, type FootballGet, type Query } from '../football/footballAnswer';
import type { GatheredAnswer } from '../football/gatheredAnswers';
import type { createFootballAsk } from './footballAsk';
import { ANALYSIS_PATH, checkAnalysisRequest, checkFootballRequest } from './footballAllowList';
import type { Allowance, RelayStore, Take } from './relayStore';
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

/** The most requests one page sends: five, then four, then both teams' statistics. */
export const ANALYSIS_MOST_REQUESTS = 11;

const envelopeOf = (path: string, field: string, reason: string) => ({
  get: path,
  parameters: [],
  errors: { [field]: reason },
  results: 0,
  paging: { current: 1, total: 1 },
  response: [],
});

const refusedForLimit = (headers: Record<string, string>, retryAfterSeconds: number): Response =>
  footballRefusal(429, `/${ANALYSIS_PATH}`, 'rateLimit', 'Too many requests, try again later.', { ...headers, 'Retry-After': String(retryAfterSeconds) });

/** The request the relay would send for one of the page's asks, or why it is refused. */
const checkAsk = (path: string, params: Query) =>
  checkFootballRequest(path.replace(/^\//, ''), new URLSearchParams(Object.entries(params).map(([n, v]) => [n, String(v)])));

export function createAnalysisGathering({ askFootball, state, limits, timeoutMs, log }: AnalysisOptions) {
  /**
   * The service requests a page of this fixture may cost: the page's own code is
   * walked over the shared cache alone. Walked to its end, every request it made
   * is kept and the page is free; stopped at an answer not kept, it costs those
   * not kept plus every request it did not reach.
   */
  async function costOf(fixtureId: number): Promise<number> {
    if (!limits.cache) return ANALYSIS_MOST_REQUESTS;
    let asked = 0;
    let missing = 0;
    const looked: Promise<unknown>[] = [];
    const lookOne = async (path: string, params: Query): Promise<unknown> => {
      asked += 1;
      const checked = checkAsk(path, params);
      // refused here, refused in the gathering too: it costs nothing
      if (!checked.ok) return readFootballBody(path, checked.status, { json: true, body: envelopeOf(path, checked.field, checked.reason) });
      const kept = await state.getAnswer(checked.cacheKey);
      if (!kept) {
        missing += 1;
        throw new Error('not kept');
      }
      const parsed = parseAnswerText(kept.answer.body);
      return readFootballBody(path, kept.answer.status, parsed.json ? { json: true, body: parsed.body } : { json: false });
    };
    const look = (<T,>(path: string, params: Query): Promise<T> => {
      const found = lookOne(path, params);
      looked.push(found.catch(() => undefined));
      return found as Promise<T>;
    }) as FootballGet;
    await gatherAnalysis(fixtureId, look, () => undefined);
    // a wave stopped by its first miss still has looks out: they count too
    await Promise.all(looked);
    return missing === 0 ? 0 : missing + Math.max(0, ANALYSIS_MOST_REQUESTS - asked);
  }

  return async function gatherForAnalysis(request: Request, query: URLSearchParams, headers: Record<string, string>): Promise<Response> {
    const check = checkAnalysisRequest(query);
    if (!check.ok) return footballRefusal(check.status, `/${ANALYSIS_PATH}`, check.field, check.reason, headers);

    const client = clientOf(request, limits);
    const allowances: Allowance[] = [{ name: 'football-minute', client, rule: { perMinute: limits.perMinute } }];
    const cost = await costOf(check.fixtureId);
    if (cost > 0) {
      const taken = await state.take(allowances, cost);
      if (!taken.ok) return refusedForLimit(headers, taken.retryAfterSeconds);
    }
    // each request that reaches the service spends one of the page's tokens; one
    // beyond them (an answer that expired since the count) takes its own
    let reserved = cost;
    const takeOne = async (): Promise<Take> => {
      if (reserved > 0) {
        reserved -= 1;
        return { ok: true };
      }
      return state.take(allowances);
    };
    const handBack = async () => {
      const left = reserved;
      reserved = 0;
      if (left > 0) await state.giveBack(allowances, left);
    };

    const answers: GatheredAnswer[] = [];
    const started: Promise<unknown>[] = [];
    let limited: Limited | null = null;
    // past the time limit the page is answered: nothing more is asked for it
    let over = false;

    const askOne = async (path: string, params: Query): Promise<unknown> => {
      if (over) throw new Error('past the time limit');
      const key = footballRequestKey(path, params);
      const checked = checkAsk(path, params);
      let status: number;
      let body: unknown;
      if (!checked.ok) {
        [status, body] = [checked.status, envelopeOf(path, checked.field, checked.reason)];
      } else {
        const outcome = await askFootball(checked, takeOne);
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
    await handBack();

    if (result === 'late') {
      log(`Football relay: /${ANALYSIS_PATH} failed with 504: no answer within ${timeoutMs / 1000} s`);
      return footballRefusal(504, `/${ANALYSIS_PATH}`, 'relay', 'Football service did not answer in time.', headers);
    }
    if (limited) return refusedForLimit(headers, (limited as Limited).retryAfterSeconds);
    const body = { get: ANALYSIS_PATH, parameters: { fixture: String(check.fixtureId) }, errors: [], results: answers.length, paging: { current: 1, total: 1 }, response: { answers } };
    // gathered from answers of different lifetimes: kept by no one
    return Response.json(body, { headers: { ...headers, 'Cache-Control': 'no-store' } });
  };
}
