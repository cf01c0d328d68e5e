'use strict';
// Knobs for tests and benchmarks: latency, chosen failures or raw answers, the request log and the clock.
const { envelope, errorAnswer } = require('./envelope');

const DEFAULT_ERRORS = { requests: 'You have reached the request limit for the day, Go to https://dashboard.api-football.com to upgrade your plan.' };
const DEFAULT_MESSAGE = 'Something went wrong while fetching details. Try again later.';

/** "/fixtures" matches that path only; "/fixtures*" every path that starts with it. */
function pathMatches(pattern, path) {
  if (!pattern || pattern === '*') return true;
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

const queryMatches = (wanted, query) => !wanted || Object.entries(wanted).every(([k, v]) => query[k] === String(v));

function createControl(clock) {
  let latencies = [];
  let rules = [];
  let log = [];

  const control = {
    /** Delay answers by `ms`; with a path (pattern), only that path. 0 removes the delay. */
    setLatency(ms, path = '*') {
      latencies = latencies.filter((l) => l.path !== path);
      if (Number(ms) > 0) latencies.push({ path, ms: Number(ms) });
    },
    /**
     * Make a path fail. kind: 'status' (HTTP status with a {"message"} body), 'non-json',
     * 'errors' (status 200, an `errors` answer), 'message' ({"message"} body, no envelope),
     * 'no-response' (envelope without `response`), 'drop' (connection closed without an answer).
     */
    fail(path, { kind = 'status', status, times, query, errors, message } = {}) {
      rules.push({ path, query, times: times === undefined ? Infinity : Number(times), kind, status, errors, message });
    },
    /** Answer a path with a raw body (a text, or a value sent as JSON). */
    respond(path, { status = 200, body, contentType = 'application/json', times, query } = {}) {
      rules.push({ path, query, times: times === undefined ? Infinity : Number(times), kind: 'raw', status, body, contentType });
    },
    requests: () => log.map((entry) => ({ ...entry, query: { ...entry.query } })),
    clearRequests() {
      log = [];
    },
    /** Fix the service's clock (a Date, ms or ISO text); null goes back to the real clock. */
    setNow(value) {
      clock.fixed = value === null || value === undefined || value === '' ? null : new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value).getTime();
    },
    /** Moves the clock on by `ms` from where it stands; the clock stays fixed there. */
    advance(ms) {
      clock.fixed = clock.now() + Number(ms);
    },
    reset() {
      latencies = [];
      rules = [];
      log = [];
      clock.fixed = null;
    },
    state: () => ({ latencies: latencies.slice(), rules: rules.map((r) => ({ ...r, times: r.times === Infinity ? null : r.times })), now: new Date(clock.now()).toISOString(), requests: log.length }),
  };

  // used by the server
  const internal = {
    record(method, path, query) {
      log.push({ method, path, query, at: Date.now() });
    },
    latencyFor(path) {
      const exact = latencies.find((l) => l.path === path);
      const prefix = latencies.filter((l) => l.path.endsWith('*') && pathMatches(l.path, path)).sort((a, b) => b.path.length - a.path.length)[0];
      return (exact || prefix || { ms: 0 }).ms;
    },
    /** The override for this request, if any; spends one of its `times`. */
    takeRule(path, query) {
      const rule = rules.find((r) => r.times > 0 && pathMatches(r.path, path) && queryMatches(r.query, query));
      if (!rule) return null;
      rule.times -= 1;
      return rule;
    },
  };
  return { control, internal };
}

/** What an override answers: status, content type and body text, or null to drop the connection. */
function overrideAnswer(rule, get, query) {
  const json = (status, value) => ({ status, contentType: 'application/json', body: JSON.stringify(value) });
  switch (rule.kind) {
    case 'raw':
      return { status: rule.status, contentType: rule.contentType, body: typeof rule.body === 'string' ? rule.body : JSON.stringify(rule.body) };
    case 'non-json':
      return { status: rule.status || 200, contentType: 'text/html', body: '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>' };
    case 'errors':
      return json(rule.status || 200, errorAnswer(get, query, rule.errors || DEFAULT_ERRORS));
    case 'message':
      return json(rule.status || 200, { message: rule.message || DEFAULT_MESSAGE });
    case 'no-response': {
      const { response, ...rest } = envelope(get, query, []);
      return json(rule.status || 200, rest);
    }
    case 'drop':
      return null;
    default:
      return json(rule.status || 500, { message: rule.message || DEFAULT_MESSAGE });
  }
}

module.exports = { createControl, overrideAnswer, pathMatches };
