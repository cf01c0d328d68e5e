// Refusals in the wire format of the service concerned, so that the app reads
// them the way it reads the service's own.

const NO_STORE = { 'Cache-Control': 'no-store' };

/** The relay's words when the service said no in an answer; the app shows them as the reason. */
export const FOOTBALL_SERVICE_REFUSED = 'Football service refused the request.';
/** The relay's words when the service's answer was an error status or no envelope at all. */
export const FOOTBALL_SERVICE_FAILED = 'Football service answered with an error.';

/** The football service's envelope with one `errors` entry. */
export function footballRefusal(status: number, path: string, field: string, reason: string, headers: HeadersInit = {}): Response {
  const body = { get: path, parameters: [], errors: { [field]: reason }, results: 0, paging: { current: 1, total: 1 }, response: [] };
  return Response.json(body, { status, headers: { ...NO_STORE, ...headers } });
}

export type ChatErrorType = 'invalid_request_error' | 'rate_limit_exceeded' | 'server_error';

/** The chat service's `{"error": {"message", "type"}}`. */
export function chatRefusal(status: number, type: ChatErrorType, message: string, headers: HeadersInit = {}): Response {
  return Response.json({ error: { message, type } }, { status, headers: { ...NO_STORE, ...headers } });
}
