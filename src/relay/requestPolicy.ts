// Who may call the relay. The web app is same-origin and the native app sends
// no Origin; other web origins only when the server's settings list them.

export type OriginCheck = { ok: true; headers: Record<string, string> } | { ok: false; reason: string };

export interface OriginSettings {
  /** Other web origins that may call the routes. */
  allowedOrigins: readonly string[];
  /** The app's own origins; when given, the only hosts served. */
  publicOrigins: readonly string[];
}

const FOREIGN = 'This origin may not use the relay.';

export function checkOrigin(request: Request, { allowedOrigins, publicOrigins }: OriginSettings): OriginCheck {
  // answers differ by these, so shared caches must keep them apart
  // (not by Referer: a refusal is never kept, and every page address would be an entry)
  const headers: Record<string, string> = { Vary: 'Origin, Sec-Fetch-Site' };
  const { host } = new URL(request.url);
  // a DNS-rebinding page reaches the server under its own name, and to the
  // browser that page is then the same origin: only a named host tells
  if (publicOrigins.length > 0 && !publicOrigins.some((own) => new URL(own).host === host)) {
    return { ok: false, reason: 'This host is not served by the relay.' };
  }
  // without named origins, compared by host: a proxy in front may end TLS, so the schemes can differ
  const isOwn = (parsed: URL) => (publicOrigins.length > 0 ? publicOrigins.includes(parsed.origin) : parsed.host !== '' && parsed.host === host);
  const origin = request.headers.get('origin');
  if (origin === null) {
    // an <img>, <script> or no-cors fetch from another site sends no Origin,
    // but a browser tells it by its fetch metadata; the native app and other
    // programs send neither
    const site = request.headers.get('sec-fetch-site');
    if (site !== null) return site === 'same-origin' || site === 'none' ? { ok: true, headers } : { ok: false, reason: FOREIGN };
    // over plain HTTP beyond loopback a browser sends no fetch metadata: the
    // page it came from, where it says so, still tells another site
    const referrer = parsedUrl(request.headers.get('referer'));
    if (referrer && !isOwn(referrer) && !allowedOrigins.includes(referrer.origin)) return { ok: false, reason: FOREIGN };
    return { ok: true, headers };
  }
  const parsed = parsedUrl(origin);
  if (!parsed) return { ok: false, reason: FOREIGN };
  if (isOwn(parsed)) return { ok: true, headers };
  if (allowedOrigins.includes(origin)) return { ok: true, headers: { ...headers, 'Access-Control-Allow-Origin': origin } };
  return { ok: false, reason: FOREIGN };
}

function parsedUrl(text: string | null): URL | null {
  if (text === null) return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The answer to a preflight from an origin that passed `checkOrigin`. */
export function preflightAnswer(methods: string, headers: Record<string, string>): Response {
  const cors: Record<string, string> = 'Access-Control-Allow-Origin' in headers
    ? { 'Access-Control-Allow-Methods': methods, 'Access-Control-Allow-Headers': 'content-type', 'Access-Control-Max-Age': '600' }
    : {};
  return new Response(null, { status: 204, headers: { ...headers, ...cors, Allow: `${methods}, OPTIONS` } });
}

export const SHARED_CLIENT = 'all';

/** The headers that tell who a client is, as the host provides them. */
export interface ClientHeaders {
  /** Named by the operator: written by the proxy or platform in front. */
  clientIpHeader: string | null;
  /** Written by the hosting server itself with the connection's address, over what the caller sent. */
  connectionHeader: string | null;
}

/**
 * The key a client's allowances are kept under: one address, or one /64 for
 * IPv6, where a single subscriber holds the whole block.
 */
export function addressKey(text: string): string | null {
  let address = text.trim().toLowerCase();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(address);
  if (bracketed) address = bracketed[1] ?? '';
  const v4 = /^(?:::ffff:)?(\d{1,3}(?:\.\d{1,3}){3})(?::\d+)?$/.exec(address);
  if (v4) return `ip:${v4[1]}`;
  if (/^[0-9a-f:.]+(%[\w.-]+)?$/.test(address) && address.includes(':')) {
    const [head = '', tail] = address.replace(/%.*$/, '').split('::');
    const groups = (part: string) => part.split(':').filter(Boolean);
    const given = groups(head);
    const rest = tail === undefined ? [] : groups(tail);
    const width = rest.reduce((n, group) => n + (group.includes('.') ? 2 : 1), 0);
    const full = [...given, ...Array<string>(Math.max(0, 8 - given.length - width)).fill('0'), ...rest];
    return `ip6:${full.slice(0, 4).map((group) => group.replace(/^0+(?=.)/, '')).join(':')}::/64`;
  }
  return address ? `ip:${address.slice(0, 64)}` : null;
}

/**
 * Whose allowances a request takes from: the address in the client header the
 * operator named, else the connection address the hosting server wrote, else
 * one key shared by everybody. Forwarding headers are never read unless named,
 * since any caller can send them.
 */
export function clientOf(request: Request, { clientIpHeader, connectionHeader }: ClientHeaders): string {
  const named = clientIpHeader ? request.headers.get(clientIpHeader) : null;
  if (named) {
    // a proxy appends the address it saw: the last entry is the one it vouches for,
    // the ones before it are whatever the caller sent
    const entries = named.split(',').map((entry) => entry.trim()).filter(Boolean);
    const key = addressKey(entries[entries.length - 1] ?? '');
    if (key) return key;
  }
  const connection = connectionHeader ? request.headers.get(connectionHeader) : null;
  return (connection && addressKey(connection)) || SHARED_CLIENT;
}
