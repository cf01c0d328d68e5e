'use strict';
// A local stand-in for the football service (API-Sports v3 wire format) on loopback.
const http = require('http');
const { answer, mediaFor } = require('./routes');
const { mediaPicture } = require('./images');
const { MISSING_KEY, envelope } = require('./envelope');
const { createControl, overrideAnswer } = require('./control');
const { delay, isLoopback, listen, readBody, sender } = require('../standInHttp');

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'x-rapidapi-key, x-rapidapi-host, x-apisports-key, content-type',
  'Access-Control-Max-Age': '86400',
};

const { send, sendJson } = sender(CORS);

/**
 * Query and JSON body are merged with the body winning on a shared name, so a knob can be set from
 * a bare URL or a JSON request. An empty command, as in /__control itself, changes nothing and
 * just returns the state.
 */
async function handleControl(req, res, path, query, control) {
  const body = req.method === 'GET' ? {} : (await readBody(req)).json;
  const options = { ...query, ...(body || {}) };
  const what = path.replace(/^\/__control\/?/, '');
  // The DELETE case has to come before the plain one, which matches any method and would return
  // the log without clearing it.
  if (what === 'requests' && req.method === 'DELETE') {
    control.clearRequests();
    return sendJson(res, 200, { ok: true });
  }
  if (what === 'requests') return sendJson(res, 200, { requests: control.requests() });
  if (what === 'latency') control.setLatency(Number(options.ms || 0), options.path || '*');
  else if (what === 'fail') control.fail(options.path || '*', { ...options, status: options.status && Number(options.status) });
  else if (what === 'respond') control.respond(options.path || '*', { ...options, status: options.status ? Number(options.status) : 200 });
  else if (what === 'now') control.setNow(options.at === undefined ? null : options.at);
  else if (what === 'advance') control.advance(Number(options.ms || 0));
  else if (what === 'reset') control.reset();
  else if (what !== '') return sendJson(res, 404, { message: `Unknown control ${what}` });
  return sendJson(res, 200, control.state());
}

/**
 * Starts the service. `now` (a function giving ms or a Date) sets its clock; `publicUrl`
 * overrides the address written into picture URLs (e.g. for an emulator).
 */
async function createFootballService({ port = 0, host = '127.0.0.1', key, apiHost, seed = 'football', now, publicUrl } = {}) {
  const clock = {
    fixed: null,
    now() {
      // Compared with null rather than tested for truth, so a clock fixed at 0 still counts as
      // fixed.
      if (this.fixed !== null) return this.fixed;
      return now ? new Date(now()).getTime() : Date.now();
    },
  };
  const { control, internal } = createControl(clock);
  let ctx = null;

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url, 'http://localhost');
      // "/fixtures/" becomes "/fixtures", while "/" is emptied by the replace and put back by the
      // fallback.
      const path = url.pathname.replace(/\/+$/, '') || '/';
      const query = Object.fromEntries(url.searchParams);
      if (req.method === 'OPTIONS') return send(res, 204, 'text/plain', '');
      // Control is handled before recording, latency and rules, so its requests are not logged,
      // delayed or failed by the settings they change.
      if (path === '/__control' || path.startsWith('/__control/')) {
        if (!isLoopback(req.socket.remoteAddress)) return sendJson(res, 403, { message: 'Control is for loopback only' });
        // The await keeps a rejection inside this try block; returning the bare promise would skip
        // the 500 answer below.
        return await handleControl(req, res, path, query, control);
      }
      internal.record(req.method, path, query);
      const wait = internal.latencyFor(path);
      if (wait > 0) await delay(wait);

      const media = /^\/media\/([a-z]+)\/([^/]+)$/.exec(path);
      if (media) {
        const picture = mediaPicture(media[1], media[2]);
        if (!picture) return send(res, 404, 'text/plain', 'Not found');
        return send(res, 200, 'image/png', picture, { 'Cache-Control': 'public, max-age=86400' });
      }

      const get = path.replace(/^\/+/, '');
      // Rules come after pictures but before the method and key checks, so a rule also applies to
      // a request with no key, and never to a picture. Latency, applied earlier, slows both.
      const rule = internal.takeRule(path, query);
      if (rule) {
        const out = overrideAnswer(rule, get, query);
        // No override answer means a dropped connection: the client sees a network error, not an
        // HTTP status.
        if (!out) return req.socket.destroy();
        return send(res, out.status, out.contentType, out.body);
      }
      if (req.method !== 'GET') return sendJson(res, 405, { message: 'Method not allowed' });
      // the real service answers a missing or wrong key with status 200 and the reason in `errors`
      if (req.headers['x-rapidapi-key'] !== key || req.headers['x-rapidapi-host'] !== apiHost) {
        return sendJson(res, 200, envelope(get, query, [], { errors: { token: MISSING_KEY } }));
      }
      // The clock is read once per request, after any delay, so one answer is built for a single
      // instant.
      return sendJson(res, 200, answer({ ...ctx, now: clock.now() }, path, query));
    } catch (error) {
      // never the request's headers: only what went wrong
      if (!res.headersSent) sendJson(res, 500, { message: `Stand-in failure: ${error && error.message}` });
      else res.end();
    }
  });

  const service = await listen(server, { port, host, control });
  // Filled only after listening, because with port 0 the address used in picture URLs is not known
  // earlier. The seed is made text, so 1 and '1' give the same data.
  ctx = { seed: String(seed), media: mediaFor((publicUrl || service.url).replace(/\/$/, '')) };
  return service;
}

module.exports = { createFootballService };
