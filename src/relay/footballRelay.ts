// GET /api/football/<path>: the app's football requests, sent on with the
// server's key, answered from a shared cache where possible.
import type { StoredAnswer } from './answerCache';
import { checkFootballRequest } from './footballAllowList';
import { maskKey } from './maskKey';
import type { KeptAnswer, RelayStore } from './relayStore';
import { relayStoreFor } from './relayStoreFor';
import type { LimitSettings, ServiceSettings } from './relaySettings';
import { checkOrigin, clientOf, preflightAnswer } from './requestPolicy';
import { callUpstream, type UpstreamResult } from './upstream';
import { footballRefusal } from './wireFormats';

export const FOOTBALL_PREFIX = '/api/football/';

export interface FootballRelayOptions {
  service: ServiceSettings;
  limits: LimitSettings;
  /** Where answers, requests in flight and allowances are kept; by default this process's memory. */
  store?: RelayStore;
  timeoutMs?: number;
  now?: () => number;
  log?: (line: string) => void;
}

export type Relay = (request: Request) => Promise<Response>;

interface JudgedResult {
  result: UpstreamResult;
  good: boolean;
}

/** A good answer: 2xx with no `errors` entry. The service also says no with a 200. */
function isGoodAnswer(answer: StoredAnswer): boolean {
  if (answer.status < 200 || answer.status > 299) return false;
  try {
    const body = JSON.parse(answer.body) as { errors?: unknown };
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
    const { errors } = body;
    if (errors === undefined || errors === null) return true;
    return Array.isArray(errors) ? errors.length === 0 : typeof errors === 'object' && Object.keys(errors).length === 0;
  } catch {
    return false;
  }
}

/** The service's own `errors`, or the start of a body that is not its envelope, for the log. */
function serviceErrors(body: string): string {
  try {
    const errors = (JSON.parse(body) as { errors?: unknown }).errors;
    if (errors !== undefined) return JSON.stringify(errors).slice(0, 500);
  } catch {
    // not JSON: its opening says enough
  }
  return JSON.stringify(body.slice(0, 200));
}

export function createFootballRelay({ service, limits, store, timeoutMs = 10_000, now = Date.now, log = console.error }: FootballRelayOptions): Relay {
  const state = store ?? relayStoreFor(limits, { lockWaitMs: timeoutMs, now, log });

  const fetchUpstream = (path: string, query: URLSearchParams): Promise<UpstreamResult> => {
    const search = query.toString();
    // only the server's own headers: whatever key or host the caller sent stays here
    const headers: Record<string, string> = { 'x-rapidapi-key': service.key };
    if (service.host) headers['x-rapidapi-host'] = service.host;
    return callUpstream(`${service.baseUrl}/${path}${search ? `?${search}` : ''}`, { method: 'GET', headers }, timeoutMs);
  };

  return async function relay(request) {
    const url = new URL(request.url);
    const path = url.pathname.startsWith(FOOTBALL_PREFIX) ? url.pathname.slice(FOOTBALL_PREFIX.length) : '';
    const origin = checkOrigin(request, limits);
    if (!origin.ok) return footballRefusal(403, `/${path}`, 'origin', origin.reason);
    if (request.method === 'OPTIONS') return preflightAnswer('GET', origin.headers);

    const check = checkFootballRequest(path, url.searchParams);
    if (!check.ok) return footballRefusal(check.status, `/${path}`, check.field, check.reason, origin.headers);

    const answerWith = (answer: StoredAnswer, cacheControl: string, hit: boolean): Response =>
      new Response(answer.body, {
        status: answer.status,
        headers: { ...origin.headers, 'Content-Type': answer.contentType, 'Cache-Control': cacheControl, 'X-Relay-Cache': hit ? 'hit' : 'miss' },
      });

    const cached = limits.cache ? await state.getAnswer(check.cacheKey) : undefined;
    if (cached) return answerWith(cached.answer, `public, max-age=${cached.maxAgeSeconds}`, true);

    // only requests that reach the service take a token: a kept answer or one
    // already on its way costs the service's quota nothing
    const client = clientOf(request, limits);
    const ask = async (): Promise<JudgedResult | { retryAfterSeconds: number } | { kept: KeptAnswer }> => {
      // kept meanwhile by the request this one waited for, on another server too
      const kept = limits.cache ? await state.getAnswer(check.cacheKey) : undefined;
      if (kept) return { kept };
      const taken = await state.take([{ name: 'football-minute', client, rule: { perMinute: limits.perMinute } }]);
      if (!taken.ok) return { retryAfterSeconds: taken.retryAfterSeconds };
      const result = await fetchUpstream(check.path, check.query);
      // an answer is judged once, however many requests it answers
      const good = result.ok && isGoodAnswer(result.answer);
      if (good && limits.cache) await state.keepAnswer(check.cacheKey, result.answer, check.ttlMs);
      return { result, good };
    };
    let started = false;
    let outcome = limits.cache
      ? await state.shareInFlight(check.cacheKey, () => {
          started = true;
          return ask();
        })
      : await ask();
    // another client's empty bucket is not this one's: it asks with its own
    if ('retryAfterSeconds' in outcome && !started) outcome = await ask();
    if ('retryAfterSeconds' in outcome) {
      return footballRefusal(429, `/${path}`, 'rateLimit', 'Too many requests, try again later.', {
        ...origin.headers,
        'Retry-After': String(outcome.retryAfterSeconds),
      });
    }
    if ('kept' in outcome) return answerWith(outcome.kept.answer, `public, max-age=${outcome.kept.maxAgeSeconds}`, true);
    const { result, good } = outcome;
    // the caller hears only the relay's own reason; what the service said goes to the log
    if (!result.ok) {
      log(maskKey(`Football relay: /${check.path} failed with ${result.status}: ${result.detail}`, service.key));
      return footballRefusal(result.status, `/${check.path}`, 'relay', `Football service ${result.reason}.`, origin.headers);
    }
    if (!good) {
      log(maskKey(`Football relay: /${check.path} was refused by the service: ${result.answer.status} ${serviceErrors(result.answer.body)}`, service.key));
      return footballRefusal(502, `/${check.path}`, 'relay', 'Football service refused the request.', origin.headers);
    }
    return answerWith(result.answer, limits.cache ? `public, max-age=${Math.floor(check.ttlMs / 1000)}` : 'no-store', false);
  };
}
