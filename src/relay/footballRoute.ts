// The football API route's handlers, and the same relay for the pages' data loaders.
import { createFootballRelay, FOOTBALL_PREFIX, type Relay } from './footballRelay';
import { LIMIT_VARIABLES, relayFromEnv } from './relayFromEnv';
import { alertPollMs, liveWindowMs as alertLiveWindowMs } from './alerts/alertSettings';
import { footballSettings, limitSettings } from './relaySettings';
import { sharedRelayStore } from './relayStoreFor';
import { footballRefusal } from './wireFormats';

const servicePath = (request: Request): string => {
  const { pathname } = new URL(request.url);
  return pathname.startsWith(FOOTBALL_PREFIX) ? `/${pathname.slice(FOOTBALL_PREFIX.length)}` : '/';
};

const FOOTBALL_TIMEOUT_MS = 10_000;

// a malformed poll setting is the alerts route's to report; here the live list keeps its own window
function liveWindowMs(): number | undefined {
  try {
    return alertLiveWindowMs(15_000, alertPollMs());
  } catch {
    return undefined;
  }
}

const makeRoute = (): Relay =>
  relayFromEnv(
    ['FOOTBALL_SERVICE_BASE_URL', 'FOOTBALL_SERVICE_HOST', 'FOOTBALL_SERVICE_KEY', 'RELAY_FOOTBALL_PER_MINUTE', 'ALERTS_POLL_SECONDS', ...LIMIT_VARIABLES],
    () => {
      const limits = limitSettings('football');
      // the store is the process's, shared with the alerts' watcher
      return createFootballRelay({
        service: footballSettings(),
        limits,
        store: sharedRelayStore(limits, { lockWaitMs: FOOTBALL_TIMEOUT_MS }),
        liveWindowMs: liveWindowMs(),
        timeoutMs: FOOTBALL_TIMEOUT_MS,
      });
    },
    (message, request) => footballRefusal(503, servicePath(request), 'relay', message),
  );

// The server build bundles the API route and each page's loader apart, each with its own copy
// of this module: the one relay (its cache, requests in flight and buckets) is kept on the
// process itself, so a page's loader and the route answer from the same entries.
const SHARED = Symbol.for('football-app.football-relay');
type Holder = { [SHARED]?: Relay };

/** The process's football relay, made on first use. */
export function sharedFootballRoute(): Relay {
  const holder = globalThis as Holder;
  holder[SHARED] ??= makeRoute();
  return holder[SHARED];
}

const route: Relay = (request) => sharedFootballRoute()(request);

export { route as GET, route as OPTIONS };
