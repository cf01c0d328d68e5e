// GET /api/football/<path>: the app's football requests, sent on with the
// server's key, answered from a shared cache where possible.
import { createAnalysisGathering } from './analysisRelay';
import type { StoredAnswer } from './answerCache';
import { createFootballAsk } from './footballAsk';
import { ANALYSIS_PATH, checkFootballRequest } from './footballAllowList';
import type { RelayStore } from './relayStore';
import { relayStoreFor } from './relayStoreFor';
import type { LimitSettings, ServiceSettings } from './relaySettings';
import { checkOrigin, clientOf, preflightAnswer } from './requestPolicy';
import { footballRefusal } from './wireFormats';

export const FOOTBALL_PREFIX = '/api/football/';

export interface FootballRelayOptions {
  service: ServiceSettings;
  limits: LimitSettings;
  /** Where answers, requests in flight and allowances are kept; by default this process's memory. */
  store?: RelayStore;
  timeoutMs?: number;
  /** With alerts on, the live list is kept no longer than the watcher's period. */
  liveWindowMs?: number;
  now?: () => number;
  log?: (line: string) => void;
}

export type Relay = (request: Request) => Promise<Response>;

/**
 * The store, the asker and the analysis gathering are built once per relay and shared by its
 * requests. Each request then passes the origin check, preflight, the analysis branch and the
 * allow list, in that order, before the asker is called.
 */
export function createFootballRelay({ service, limits, store, timeoutMs = 10_000, liveWindowMs, now = Date.now, log = console.error }: FootballRelayOptions): Relay {
  // The wait for a lock defaults to the same limit as timeoutMs, so a request waiting for
  // another's answer gives up after that long, not later.
  const state = store ?? relayStoreFor(limits, { lockWaitMs: timeoutMs, now, log });
  const askFootball = createFootballAsk({ service, limits, state, timeoutMs, log });
  // the analysis page's requests in one, from the same cache and allowances
  const gatherForAnalysis = createAnalysisGathering({ askFootball, state, limits, timeoutMs, log });

  return async function relay(request) {
    const url = new URL(request.url);
    // A pathname outside the prefix becomes the empty string, so its refusals name the path as
    // "/".
    const path = url.pathname.startsWith(FOOTBALL_PREFIX) ? url.pathname.slice(FOOTBALL_PREFIX.length) : '';
    const origin = checkOrigin(request, limits);
    // Sent without origin.headers, unlike the later refusals.
    if (!origin.ok) return footballRefusal(403, `/${path}`, 'origin', origin.reason);
    // A preflight is answered before the path is looked at and without reaching the allowance
    // below.
    if (request.method === 'OPTIONS') return preflightAnswer('GET', origin.headers);
    if (path === ANALYSIS_PATH) return gatherForAnalysis(request, url.searchParams, origin.headers);

    const checked = checkFootballRequest(path, url.searchParams);
    if (!checked.ok) return footballRefusal(checked.status, `/${path}`, checked.field, checked.reason, origin.headers);
    // The window can only shorten a lifetime: a ttlMs of 15,000 with a window of 10,000 becomes
    // 10,000, while a window of 60,000 leaves 15,000. The spread makes a copy, so the checked
    // request itself is not changed.
    const check = liveWindowMs !== undefined && checked.path === 'fixtures' && checked.query.has('live') ? { ...checked, ttlMs: Math.min(checked.ttlMs, liveWindowMs) } : checked;

    // The origin headers come from the current request, not from the stored answer, so one kept
    // answer can serve callers from different origins.
    const answerWith = (answer: StoredAnswer, cacheControl: string, hit: boolean): Response =>
      new Response(answer.body, {
        status: answer.status,
        headers: { ...origin.headers, 'Content-Type': answer.contentType, 'Cache-Control': cacheControl, 'X-Relay-Cache': hit ? 'hit' : 'miss' },
      });

    const client = clientOf(request, limits);
    // The allowance is passed as a function and not taken here: askFootball decides when to call
    // it, and a refusal comes back as the 'limited' outcome.
    const outcome = await askFootball(check, () => state.take([{ name: 'football-minute', client, rule: { perMinute: limits.perMinute } }]));
    if (outcome.kind === 'limited') {
      return footballRefusal(429, `/${path}`, 'rateLimit', 'Too many requests, try again later.', {
        ...origin.headers,
        'Retry-After': String(outcome.retryAfterSeconds),
      });
    }
    if (outcome.kind === 'failed') return footballRefusal(outcome.status, `/${check.path}`, 'relay', outcome.reason, origin.headers);
    return answerWith(outcome.answer, outcome.cacheControl, outcome.hit);
  };
}
