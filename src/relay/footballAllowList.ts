// What the app asks the football service, and nothing else: each path with the
// whole sets of parameters its operations send, each value of bounded length
// and form. Every other mix would still cost the key's quota.

const ID = /^\d{1,10}$/;
const SEASON = /^\d{4}$/;
const DATE = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
// two team ids, as the analysis page and the chat's lookup send them
const H2H = /^\d{1,10}-\d{1,10}$/;
// the favourites' current states: up to 20 fixture ids in one request, the service's most;
// written with repeats, the list may be longer until its repeats are dropped
const MAX_IDS = 20;
const IDS = /^\d{1,10}(-\d{1,10}){0,39}$/;
const COUNT = /^\d{1,2}$/;
// a followed team's one next and one last match
const ONE = /^1$/;
// the chat's team search: names folded to plain letters, digits and single spaces
const SEARCH = /^[A-Za-z0-9 ]{3,100}$/;

type Rules = Record<string, RegExp>;

// one spelling per value, so that one answer is one cache entry and one service request
const number = (value: string): string => value.replace(/^0+(?=\d)/, '');
const numberList = (value: string): string =>
  [...new Set(value.split('-').map(number))].sort((a, b) => Number(a) - Number(b)).join('-');
// the meetings of two teams are the same, in whichever order they are named
const pair = (value: string): string =>
  value
    .split('-')
    .map(number)
    .sort((a, b) => Number(a) - Number(b))
    .join('-');

/** The normal form of each number or list parameter; the others are taken as written. */
const NORMAL_FORMS: Record<string, (value: string) => string> = {
  league: number,
  id: number,
  ids: numberList,
  h2h: pair,
  last: number,
  next: number,
  fixture: number,
  team: number,
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// a team's next match changes when it kicks off, its last one when a match ends: minutes, not seconds
const TEAM_NEXT_MS = 10 * MINUTE;
const TEAM_LAST_MS = 5 * MINUTE;

interface Endpoint {
  params: Rules;
  /** The parameter sets the app sends, each in full. */
  forms: string[][];
  /** How long a good answer stays fresh, from the query. */
  ttlMs: (query: URLSearchParams) => number;
}

const fixed = (ms: number) => () => ms;

export const FOOTBALL_ENDPOINTS: Record<string, Endpoint> = {
  leagues: { params: { current: /^true$/ }, forms: [['current']], ttlMs: fixed(6 * HOUR) },
  // a day's list changes with kick-offs; in-play and single fixtures change by the minute
  fixtures: {
    params: { date: DATE, league: ID, live: /^all$/, id: ID, ids: IDS, team: ID, next: ONE, last: ONE },
    forms: [['date'], ['date', 'league'], ['live'], ['id'], ['ids'], ['team', 'next'], ['team', 'last']],
    ttlMs: (query) => (query.has('date') ? MINUTE : query.has('next') ? TEAM_NEXT_MS : query.has('last') ? TEAM_LAST_MS : 15_000),
  },
  // the analysis page's last five; the chat's next meeting, else the last one
  'fixtures/headtohead': { params: { h2h: H2H, last: COUNT, next: COUNT }, forms: [['h2h', 'last'], ['h2h', 'next']], ttlMs: fixed(HOUR) },
  'fixtures/lineups': { params: { fixture: ID }, forms: [['fixture']], ttlMs: fixed(MINUTE) },
  'fixtures/events': { params: { fixture: ID }, forms: [['fixture']], ttlMs: fixed(MINUTE) },
  'fixtures/statistics': { params: { fixture: ID }, forms: [['fixture']], ttlMs: fixed(MINUTE) },
  predictions: { params: { fixture: ID }, forms: [['fixture']], ttlMs: fixed(HOUR) },
  standings: { params: { league: ID, season: SEASON }, forms: [['league', 'season']], ttlMs: fixed(HOUR) },
  players: { params: { team: ID, season: SEASON }, forms: [['team', 'season']], ttlMs: fixed(24 * HOUR) },
  teams: { params: { search: SEARCH }, forms: [['search']], ttlMs: fixed(24 * HOUR) },
  'teams/statistics': { params: { team: ID, league: ID, season: SEASON }, forms: [['team', 'league', 'season']], ttlMs: fixed(HOUR) },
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
  const given = [...seen].sort().join('&');
  if (!endpoint.forms.some((form) => [...form].sort().join('&') === given)) {
    return { ok: false, status: 400, field: 'parameters', reason: `These parameters are not a request the app makes to ${path}.` };
  }
  // one entry per query, whatever the order or spelling of its parameters
  const normal = [...query].map(([name, value]): [string, string] => {
    const form = Object.prototype.hasOwnProperty.call(NORMAL_FORMS, name) ? NORMAL_FORMS[name] : undefined;
    return [name, form ? form(value) : value];
  });
  const sorted = new URLSearchParams(normal.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  if ((sorted.get('ids')?.split('-').length ?? 0) > MAX_IDS) {
    return { ok: false, status: 400, field: 'ids', reason: `The ids parameter names more than ${MAX_IDS} fixtures.` };
  }
  const search = sorted.toString();
  return { ok: true, path, query: sorted, cacheKey: search ? `${path}?${search}` : path, ttlMs: endpoint.ttlMs(sorted) };
}

/** The relay's own route beside the service's paths: everything the analysis page of one fixture shows. */
export const ANALYSIS_PATH = 'analysis';

export type AnalysisRequestCheck = { ok: true; fixtureId: number } | { ok: false; status: 400; field: string; reason: string };

export function checkAnalysisRequest(query: URLSearchParams): AnalysisRequestCheck {
  const names = [...query.keys()];
  const other = names.find((name) => name !== 'fixture');
  if (other !== undefined) return { ok: false, status: 400, field: other, reason: `The ${other} parameter is not relayed for ${ANALYSIS_PATH}.` };
  const [value, twice] = query.getAll('fixture');
  if (value === undefined) return { ok: false, status: 400, field: 'fixture', reason: 'The fixture parameter is missing.' };
  if (twice !== undefined) return { ok: false, status: 400, field: 'fixture', reason: 'The fixture parameter is given twice.' };
  if (!ID.test(value)) return { ok: false, status: 400, field: 'fixture', reason: 'The fixture parameter is malformed.' };
  return { ok: true, fixtureId: Number(value) };
}
