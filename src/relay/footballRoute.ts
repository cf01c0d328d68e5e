// The football API route's handlers.
import { createFootballRelay, FOOTBALL_PREFIX } from './footballRelay';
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

const route = relayFromEnv(
  ['FOOTBALL_SERVICE_BASE_URL', 'FOOTBALL_SERVICE_HOST', 'FOOTBALL_SERVICE_KEY', 'RELAY_FOOTBALL_PER_MINUTE', 'ALERTS_POLL_SECONDS', ...LIMIT_VARIABLES],
  () => {
    const limits = limitSettings('football');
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

export { route as GET, route as OPTIONS };
