// Who may call the relay. The web app is same-origin and the native app sends
// no Origin; other web origins only when the server's settings list them.

export type OriginCheck = { ok: true; headers: Record<string, string> } | { ok: false };

export function checkOrigin(request: Request, allowedOrigins: readonly string[]): OriginCheck {
  // answers differ by Origin, so shared caches must keep them apart
  const headers: Record<string, string> = { Vary: 'Origin' };
  const origin = request.headers.get('origin');
  if (origin === null) return { ok: true, headers };
  let host: string;
  try {
    host = new URL(origin).host;
  } catch {
    return { ok: false };
  }
  // compared by host: a proxy in front may end TLS, so the schemes can differ
  if (host !== '' && host === new URL(request.url).host) return { ok: true, headers };
  if (allowedOrigins.includes(origin)) return { ok: true, headers: { ...headers, 'Access-Control-Allow-Origin': origin } };
  return { ok: false };
}

/** The answer to a preflight from an origin that passed `checkOrigin`. */
export function preflightAnswer(methods: string, headers: Record<string, string>): Response {
  const cors: Record<string, string> = 'Access-Control-Allow-Origin' in headers
    ? { 'Access-Control-Allow-Methods': methods, 'Access-Control-Allow-Headers': 'content-type', 'Access-Control-Max-Age': '600' }
    : {};
  return new Response(null, { status: 204, headers: { ...headers, ...cors, Allow: `${methods}, OPTIONS` } });
}

const SHARED = 'all';

/**
 * The bucket a request counts against: the address in the host's client header
 * when one is named, else one bucket shared by everybody. Forwarding headers
 * are never read unless named, since any caller can send them.
 */
export function clientOf(request: Request, clientIpHeader: string | null): string {
  if (!clientIpHeader) return SHARED;
  const value = request.headers.get(clientIpHeader);
  if (!value) return SHARED;
  // a proxy appends the address it saw: the last entry is the one it vouches for,
  // the ones before it are whatever the caller sent
  const entries = value.split(',').map((entry) => entry.trim()).filter(Boolean);
  const address = entries[entries.length - 1];
  return address ? `ip:${address.slice(0, 64)}` : SHARED;
}
