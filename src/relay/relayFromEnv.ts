// The relays of the API routes, made from the server's environment on first use
// and made again when a variable they depend on changes.
import type { Relay } from './footballRelay';
import { RelaySettingError, settingsSignature } from './relaySettings';

export const LIMIT_VARIABLES = [
  'RELAY_CACHE',
  'RELAY_CACHE_ENTRIES',
  'RELAY_CACHE_BYTES',
  'RELAY_CLIENT_IP_HEADER',
  'RELAY_CONNECTION_HEADER',
  'RELAY_ALLOWED_ORIGINS',
  'RELAY_PUBLIC_ORIGINS',
  'RELAY_REDIS_URL',
] as const;

/**
 * A route handler for a relay. A missing or malformed setting gives `unavailable`
 * with the variable's name, never its value, logged once per set of settings;
 * the other route keeps working.
 */
export function relayFromEnv(
  variables: readonly string[],
  build: () => Relay,
  unavailable: (message: string, request: Request) => Response,
): (request: Request) => Promise<Response> {
  let made: { signature: string; relay: Relay } | { signature: string; failure: string } | null = null;
  return async (request) => {
    const signature = settingsSignature(variables);
    if (made?.signature !== signature) {
      try {
        made = { signature, relay: build() };
      } catch (error) {
        if (!(error instanceof RelaySettingError)) throw error;
        made = { signature, failure: `${error.message} on the server.` };
        console.error(`Relay unavailable: ${error.message}`);
      }
    }
    return 'relay' in made ? made.relay(request) : unavailable(made.failure, request);
  };
}
