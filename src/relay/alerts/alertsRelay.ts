// /api/alerts/*: the relay's public key, and the subscriptions the watcher
// pushes to. The same rules as the other routes: cross-site refused, a
// per-client allowance, a bounded body, a 400 that names what is wrong.
import type { Relay } from '../footballRelay';
import { readLimitedBody } from '../readLimitedBody';
import type { RelayStore } from '../relayStore';
import type { LimitSettings } from '../relaySettings';
import { checkOrigin, clientOf, preflightAnswer } from '../requestPolicy';
import { checkFollowing, checkNewSubscription, newSubscriptionId, SUBSCRIPTION_ID } from './alertRequest';
import type { AlertSettings } from './alertSettings';
import type { AlertStore } from './alertStore';

export const ALERTS_PREFIX = '/api/alerts/';
export const MAX_ALERT_BODY_BYTES = 8192;
export const WEB_NOT_OFFERED = 'Web alerts are not offered by this server: it has no VAPID keys.';
const UNAVAILABLE = 'Alerts are unavailable for a moment; try again shortly.';

export interface AlertsRelayOptions {
  settings: AlertSettings;
  limits: LimitSettings;
  /** The allowances, shared with the other routes. */
  state: RelayStore;
  alerts: AlertStore;
  bodyTimeoutMs?: number;
  log?: (line: string) => void;
}

/**
 * `no-store` keeps a passing refusal, such as a 429 or 503, from being served again out of a
 * cache. The caller's headers are spread after it and win over it.
 */
export function alertRefusal(status: number, message: string, headers: Record<string, string> = {}): Response {
  return Response.json({ error: message }, { status, headers: { 'Cache-Control': 'no-store', ...headers } });
}

/**
 * A request passes its checks in a fixed order: origin, preflight, route and method, allowance,
 * then body and store. Each refusal ends the request, so the later and costlier steps run only for
 * requests that got past the earlier ones.
 */
export function createAlertsRelay({ settings, limits, state, alerts, bodyTimeoutMs = 10_000, log = console.error }: AlertsRelayOptions): Relay {
  // Gives either the parsed value or a finished refusal that the caller returns as it is. The
  // value is still unchecked JSON of any shape, so it must go through one of the `check` functions
  // before use.
  async function readJson(request: Request, headers: Record<string, string>): Promise<{ ok: true; value: unknown } | { ok: false; answer: Response }> {
    // Accepts `application/json; charset=utf-8` but not `application/jsonp`. An HTML form cannot
    // send this type, and a script on another origin needs a preflight to do so.
    if (!/^application\/json\s*(;|$)/i.test(request.headers.get('content-type') ?? '')) {
      return { ok: false, answer: alertRefusal(415, 'The body must be JSON (Content-Type: application/json).', headers) };
    }
    const read = await readLimitedBody(request, MAX_ALERT_BODY_BYTES, bodyTimeoutMs);
    if (!read.ok) {
      const [status, message] = read.reason === 'too-large' ? [413, `The body may be at most ${MAX_ALERT_BODY_BYTES} bytes.`] : read.reason === 'too-slow' ? [408, 'The body came too slowly.'] : [400, 'The body could not be read.'];
      return { ok: false, answer: alertRefusal(status, message, headers) };
    }
    try {
      return { ok: true, value: JSON.parse(read.text) };
    } catch {
      return { ok: false, answer: alertRefusal(400, 'The body is not valid JSON.', headers) };
    }
  }

  async function handle(request: Request, path: string, headers: Record<string, string>): Promise<Response> {
    if (path === 'key') {
      if (request.method !== 'GET' && request.method !== 'HEAD') return alertRefusal(405, 'Use GET.', { ...headers, Allow: 'GET, HEAD, OPTIONS' });
      if (!settings.vapid) return alertRefusal(503, WEB_NOT_OFFERED, headers);
      // Caches may keep the key for an hour, so after a change of keys some clients can still be
      // given the old one for that long.
      return Response.json({ publicKey: settings.vapid.publicKey }, { headers: { ...headers, 'Cache-Control': 'public, max-age=3600' } });
    }
    // Exactly one segment may follow: `subscriptions/abc` matches, while `subscriptions/` and
    // `subscriptions/a/b` fall through to the 404.
    const one = /^subscriptions\/([^/]+)$/.exec(path);
    if (path !== 'subscriptions' && !one) return alertRefusal(404, 'No such alerts route.', headers);
    const allowed = path === 'subscriptions' ? 'POST' : 'PUT, DELETE';
    // The list is split so that a method must equal a whole entry; a plain substring test would
    // also accept a fragment such as `PUT, D`.
    if (!allowed.split(', ').includes(request.method)) return alertRefusal(405, `Use ${allowed}.`, { ...headers, Allow: `${allowed}, OPTIONS` });

    // Taken after the route and method checks, so a wrong path or method costs nothing, but before
    // the body is read, so a malformed body does count. POST, PUT and DELETE draw on the same
    // allowance.
    const taken = await state.take([{ name: 'alerts-minute', client: clientOf(request, limits), rule: { perMinute: settings.perMinute } }]);
    if (!taken.ok) return alertRefusal(429, 'Too many requests, try again later.', { ...headers, 'Retry-After': String(taken.retryAfterSeconds) });

    if (!one) {
      const body = await readJson(request, headers);
      if (!body.ok) return body.answer;
      const checked = checkNewSubscription(body.value, settings.pushOrigins);
      if (!checked.ok) return alertRefusal(400, checked.reason, headers);
      // Without keys the delivery skips web targets silently, so such a subscription would be kept
      // but never alerted.
      if ('web' in checked.value.target && !settings.vapid) return alertRefusal(503, WEB_NOT_OFFERED, headers);
      const id = newSubscriptionId();
      // The store drops an earlier subscription to the same target, so a client that posts again
      // must use the new id; the old one answers 404 from then on.
      await alerts.add({ id, ...checked.value });
      return Response.json({ id }, { status: 201, headers: { ...headers, 'Cache-Control': 'no-store' } });
    }
    const id = one[1] ?? '';
    // An id of the wrong form cannot be in the store, so it gets the same answer as an unknown one
    // without a lookup.
    if (!SUBSCRIPTION_ID.test(id)) return alertRefusal(404, 'No such subscription.', headers);
    if (request.method === 'DELETE') {
      // A 204 may not carry a body: the `Response` constructor throws if given anything but null
      // here.
      return (await alerts.remove(id)) ? new Response(null, { status: 204, headers: { ...headers, 'Cache-Control': 'no-store' } }) : alertRefusal(404, 'No such subscription.', headers);
    }
    const body = await readJson(request, headers);
    if (!body.ok) return body.answer;
    const checked = checkFollowing(body.value);
    if (!checked.ok) return alertRefusal(400, checked.reason, headers);
    return (await alerts.replaceFollowing(id, checked.value)) ? new Response(null, { status: 204, headers: { ...headers, 'Cache-Control': 'no-store' } }) : alertRefusal(404, 'No such subscription.', headers);
  }

  return async function relay(request) {
    const { pathname } = new URL(request.url);
    // A path outside the prefix becomes the empty string, which matches no route and ends as a 404
    // in `handle`.
    const path = pathname.startsWith(ALERTS_PREFIX) ? pathname.slice(ALERTS_PREFIX.length) : '';
    const origin = checkOrigin(request, limits);
    if (!origin.ok) return alertRefusal(403, origin.reason);
    if (request.method === 'OPTIONS') return preflightAnswer(path === 'key' ? 'GET' : 'GET, POST, PUT, DELETE', origin.headers);
    try {
      // The `await` is needed: returning the bare promise would let a rejection from the store
      // slip past this `catch`.
      return await handle(request, path, origin.headers);
    } catch (error) {
      // the store could not be reached: nothing was changed that the caller is told of
      log(`Alerts: a request failed: ${error instanceof Error ? error.message : String(error)}`);
      return alertRefusal(503, UNAVAILABLE, { ...origin.headers, 'Retry-After': '5' });
    }
  };
}
