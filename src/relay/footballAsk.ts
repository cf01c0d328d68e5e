// One football request as the relay makes it: from the shared cache when kept,
// joined to an identical one in flight, else sent on with the server's key after
// `take` grants an allowance; a good answer is kept for its endpoint's time.
import type { StoredAnswer } from './answerCache';
import type { FootballRequestCheck } from './footballAllowList';
import { maskKey } from './maskKey';
import { rebuildReasons, type ReasonMasks } from './serviceReasons';
import type { KeptAnswer, RelayStore, Take } from './relayStore';
import type { LimitSettings, ServiceSettings } from './relaySettings';
import { callUpstream, type UpstreamResult } from './upstream';
import { FOOTBALL_SERVICE_FAILED, FOOTBALL_SERVICE_REFUSED } from './wireFormats';

export type CheckedFootballRequest = Extract<FootballRequestCheck, { ok: true }>;

export type AskOutcome =
  | { kind: 'answer'; answer: StoredAnswer; cacheControl: string; hit: boolean }
  | { kind: 'limited'; retryAfterSeconds: number }
  /** `reason` is the relay's own fixed text for the caller; what the service said went to the log. */
  | { kind: 'failed'; status: 502 | 504; reason: string };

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

/** The service's envelope with an `errors` entry: it answered, and said no. */
function saysNo(body: string): boolean {
  try {
    const parsed = JSON.parse(body) as { errors?: unknown };
    return typeof parsed === 'object' && parsed !== null && parsed.errors !== undefined && parsed.errors !== null;
  } catch {
    return false;
  }
}

/**
 * The service's "no" rebuilt from its reasons alone, so the app can say why
 * (a season the plan does not cover): no other part of the body, nothing of the
 * key, no name or address of the service. Null when there is no reason to pass on.
 */
function refusalEnvelope(path: string, body: string, masks: ReasonMasks): StoredAnswer | null {
  let errors: unknown;
  try {
    errors = (JSON.parse(body) as { errors?: unknown }).errors;
  } catch {
    return null;
  }
  const reasons = rebuildReasons(errors, masks);
  if (!reasons) return null;
  const envelope = { get: path, parameters: [], errors: reasons, results: 0, paging: { current: 1, total: 1 }, response: [] };
  return { status: 200, contentType: 'application/json', body: JSON.stringify(envelope) };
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

export interface FootballAskOptions {
  service: ServiceSettings;
  limits: LimitSettings;
  state: RelayStore;
  timeoutMs: number;
  log: (line: string) => void;
}

export function createFootballAsk({ service, limits, state, timeoutMs, log }: FootballAskOptions) {
  const masks: ReasonMasks = { key: service.key, hosts: [new URL(service.baseUrl).host, ...(service.host ? [service.host] : [])] };
  const fetchUpstream = (path: string, query: URLSearchParams): Promise<UpstreamResult> => {
    const search = query.toString();
    // only the server's own headers: whatever key or host the caller sent stays here
    const headers: Record<string, string> = { 'x-rapidapi-key': service.key };
    if (service.host) headers['x-rapidapi-host'] = service.host;
    return callUpstream(`${service.baseUrl}/${path}${search ? `?${search}` : ''}`, { method: 'GET', headers }, timeoutMs);
  };

  return async function askFootball(check: CheckedFootballRequest, take: () => Promise<Take>): Promise<AskOutcome> {
    const cached = limits.cache ? await state.getAnswer(check.cacheKey) : undefined;
    if (cached) return { kind: 'answer', answer: cached.answer, cacheControl: `public, max-age=${cached.maxAgeSeconds}`, hit: true };

    // only requests that reach the service take a token: a kept answer or one
    // already on its way costs the service's quota nothing
    const ask = async (): Promise<JudgedResult | { retryAfterSeconds: number } | { kept: KeptAnswer }> => {
      // kept meanwhile by the request this one waited for, on another server too
      const kept = limits.cache ? await state.getAnswer(check.cacheKey) : undefined;
      if (kept) return { kept };
      const taken = await take();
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
    if ('retryAfterSeconds' in outcome) return { kind: 'limited', retryAfterSeconds: outcome.retryAfterSeconds };
    if ('kept' in outcome) {
      return { kind: 'answer', answer: outcome.kept.answer, cacheControl: `public, max-age=${outcome.kept.maxAgeSeconds}`, hit: true };
    }
    const { result, good } = outcome;
    // the caller hears only the relay's own reason; what the service said goes to the log
    if (!result.ok) {
      log(maskKey(`Football relay: /${check.path} failed with ${result.status}: ${result.detail}`, service.key));
      return { kind: 'failed', status: result.status, reason: `Football service ${result.reason}.` };
    }
    if (!good) {
      log(maskKey(`Football relay: /${check.path} was refused by the service: ${result.answer.status} ${serviceErrors(result.answer.body)}`, service.key));
      // a 200 with `errors` is the service saying no (a season its plan does not cover, say):
      // its reasons go on, never kept; anything else is its failure
      const saidNo = result.answer.status === 200 && saysNo(result.answer.body);
      const refusal = saidNo ? refusalEnvelope(`/${check.path}`, result.answer.body, masks) : null;
      if (refusal) return { kind: 'answer', answer: refusal, cacheControl: 'no-store', hit: false };
      return { kind: 'failed', status: 502, reason: saidNo ? FOOTBALL_SERVICE_REFUSED : FOOTBALL_SERVICE_FAILED };
    }
    const cacheControl = limits.cache ? `public, max-age=${Math.floor(check.ttlMs / 1000)}` : 'no-store';
    return { kind: 'answer', answer: result.answer, cacheControl, hit: false };
  };
}
