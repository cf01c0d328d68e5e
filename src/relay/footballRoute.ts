// The football API route's handlers.
import { createFootballRelay, FOOTBALL_PREFIX } from './footballRelay';
import { LIMIT_VARIABLES, relayFromEnv } from './relayFromEnv';
import { footballSettings, limitSettings } from './relaySettings';
import { footballRefusal } from './wireFormats';

const servicePath = (request: Request): string => {
  const { pathname } = new URL(request.url);
  return pathname.startsWith(FOOTBALL_PREFIX) ? `/${pathname.slice(FOOTBALL_PREFIX.length)}` : '/';
};

const route = relayFromEnv(
  ['FOOTBALL_SERVICE_BASE_URL', 'FOOTBALL_SERVICE_HOST', 'FOOTBALL_SERVICE_KEY', 'RELAY_FOOTBALL_PER_MINUTE', ...LIMIT_VARIABLES],
  () => createFootballRelay({ service: footballSettings(), limits: limitSettings('football') }),
  (message, request) => footballRefusal(503, servicePath(request), 'relay', message),
);

export { route as GET, route as OPTIONS };
