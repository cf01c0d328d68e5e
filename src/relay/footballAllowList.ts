// What the app asks the football service, and nothing else: each path with the
// parameters its operations send, each value of bounded length and form.

const ID = /^\d{1,10}$/;
const SEASON = /^\d{4}$/;
const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
// two team ids, as the analysis page and the chat's lookup send them
const H2H = /^\d{1,10}-\d{1,10}$/;
// the chat's team search: names folded to plain letters, digits and single spaces
const SEARCH = /^[A-Za-z0-9 ]{3,100}$/;

type Rules = Record<string, RegExp>;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

interface Endpoint {
  params: Rules;
  /** How long a good answer stays fresh, from the query. */
  ttlMs: (query: URLSearchParams) => number;
}

const fixed = (ms: number) => () => ms;

export const FOOTBALL_ENDPOINTS: Record<string, Endpoint> = {
  leagues: { params: { current: /^true$/ }, ttlMs: fixed(6 * HOUR) },
  // a day's list changes with kick-offs; in-play and single fixtures change by the minute
  fixtures: {
    params: { date: DATE, league: ID, live: /^all$/, id: ID },
    ttlMs: (query) => (query.has('live') || query.has('id') ? 15_000 : MINUTE),
  },
  // the analysis page's last five; the chat's next meeting, else the last one
  'fixtures/headtohead': { params: { h2h: H2H, last: /^\d{1,2}$/, next: /^\d{1,2}$/ }, ttlMs: fixed(HOUR) },
  'fixtures/lineups': { params: { fixture: ID }, ttlMs: fixed(MINUTE) },
  'fixtures/events': { params: { fixture: ID }, ttlMs: fixed(MINUTE) },
  'fixtures/statistics': { params: { fixture: ID }, ttlMs: fixed(MINUTE) },
  predictions: { params: { fixture: ID }, ttlMs: fixed(HOUR) },
  standings: { params: { league: ID, season: SEASON }, ttlMs: fixed(HOUR) },
  players: { params: { team: ID, season: SEASON }, ttlMs: fixed(24 * HOUR) },
  teams: { params: { search: SEARCH }, ttlMs: fixed(24 * HOUR) },
  'teams/statistics': { params: { team: ID, league: ID, season: SEASON }, ttlMs: fixed(HOUR) },
};

export type FootballRequestCheck =
  | { ok: true; path: string; query: URLSearchParams; cacheKey: string; ttlMs: number }
  | { ok: false; status: 400 | 404; field: string; reason: string };

/** Checks a relayed path (after the route's prefix) and its query. */
export function checkFootballRequest(path: string, query: URLSearchParams): FootballRequestCheck {
  const endpoint = Object.prototype.hasOwnProperty.call(FOOTBALL_ENDPOINTS, path) ? FOOTBALL_ENDPOINTS[path] : undefined;
  if (!endpoint) return { ok: false, status: 404, field: 'endpoint', reason: 'This endpoint is not relayed.' };
  const seen = new Set<string>();
  for (const [name, value] of query) {
    const rule = Object.prototype.hasOwnProperty.call(endpoint.params, name) ? endpoint.params[name] : undefined;
    if (!rule) return { ok: false, status: 400, field: name, reason: `The ${name} parameter is not relayed for ${path}.` };
    if (seen.has(name)) return { ok: false, status: 400, field: name, reason: `The ${name} parameter is given twice.` };
    seen.add(name);
    if (!rule.test(value)) return { ok: false, status: 400, field: name, reason: `The ${name} parameter is malformed.` };
  }
  // one entry per query, whatever the order of its parameters
  const sorted = new URLSearchParams([...query].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  const search = sorted.toString();
  return { ok: true, path, query: sorted, cacheKey: search ? `${path}?${search}` : path, ttlMs: endpoint.ttlMs(sorted) };
}
