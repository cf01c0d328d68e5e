// The football service's reasons for a "no", rebuilt for the app: the service's
// own field names (any other becomes "service"), each reason one bounded line,
// with no piece of the key and no name or address of the service in it.
import { FOOTBALL_ENDPOINTS } from './footballAllowList';
import { maskKey } from './maskKey';

/** What a reason says in place of the service's host, address or a link to it. */
export const SERVICE_NAME = 'the football service';

// the fields the service writes its reasons under, beside the parameters it names
const SERVICE_FIELDS = ['token', 'plan', 'requests', 'rateLimit', 'access', 'bug', 'required', 'subscription', 'endpoint'];
const KNOWN_FIELDS = new Set([...SERVICE_FIELDS, ...Object.values(FOOTBALL_ENDPOINTS).flatMap((endpoint) => Object.keys(endpoint.params))]);
const OTHER_FIELD = 'service';
const MOST_REASONS = 5;
const REASON_MAX = 200;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const IPV4 = /\b\d{1,3}(?:\.\d{1,3}){3}(?::\d{1,5})?\b/g;
// bracketed; or bare, with "::" or at least four groups (so a time of day is left alone)
const IPV6 =
  /\[[0-9a-f:.]+\](?::\d{1,5})?|(?<![\w:])(?:(?:[0-9a-f]{1,4}:){3,7}[0-9a-f]{1,4}|(?:[0-9a-f]{1,4}(?::[0-9a-f]{1,4})*)?::(?:[0-9a-f]{1,4}(?::[0-9a-f]{1,4})*)?)(?![\w:])/gi;

/**
 * The service's names: each host, and for a host name the domain it belongs to
 * (`v3.football.api-sports.io` also hides `api-sports.io` and its other names).
 */
function namePatterns(hosts: readonly string[]): RegExp[] {
  const patterns: RegExp[] = [];
  for (const host of hosts) {
    const name = host.toLowerCase().replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
    if (!name) continue;
    const labels = name.split('.');
    const isName = /[a-z]/.test(name) && !name.includes(':');
    const domain = isName && labels.length > 2 ? labels.slice(-2).join('.') : name;
    // a link to it, whatever its scheme, path or query; then the bare name with its port
    const named = `(?:[a-z0-9-]+\\.)*${escaped(domain)}(?::\\d{1,5})?`;
    patterns.push(new RegExp(`\\b[a-z][a-z0-9+.-]*://${named}\\S*`, 'gi'), new RegExp(`(?<![\\w.-])${named}(?![\\w-])(?:/\\S*)?`, 'gi'));
  }
  return patterns;
}

export interface ReasonMasks {
  key: string;
  /** The service's host and the host of its base address. */
  hosts: readonly string[];
}

/** One reason as the app may see it. */
export function maskReason(text: string, { key, hosts }: ReasonMasks): string {
  let line = maskKey(text.replace(/[\s\u0000-\u001f\u007f-\u009f]+/g, ' ').trim(), key);
  for (const pattern of namePatterns(hosts)) line = line.replace(pattern, SERVICE_NAME);
  line = line.replace(IPV4, SERVICE_NAME).replace(IPV6, (found) => (found === '::' ? found : SERVICE_NAME));
  return line.slice(0, REASON_MAX);
}

/** The reasons of an `errors` object, rebuilt; null when there is none to pass on. */
export function rebuildReasons(errors: unknown, masks: ReasonMasks): Record<string, string> | null {
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return null;
  const reasons: Record<string, string> = {};
  for (const [field, text] of Object.entries(errors).slice(0, MOST_REASONS)) {
    if (typeof text !== 'string') continue;
    const line = maskReason(text, masks);
    if (!line) continue;
    const name = KNOWN_FIELDS.has(field) ? field : OTHER_FIELD;
    reasons[name] = name in reasons ? `${reasons[name]} ${line}`.slice(0, REASON_MAX) : line;
  }
  return Object.keys(reasons).length > 0 ? reasons : null;
}
