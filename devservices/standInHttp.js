'use strict';
// Small HTTP pieces shared by the stand-ins.

const { Buffer } = require('buffer');

const isLoopback = (address) => address === '::1' || /^(::ffff:)?127\./.test(address || '');
const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The body as text, and parsed when it is JSON (else undefined). */
function readBody(req) {
  return new Promise((resolve) => {
    const parts = [];
    req.on('data', (part) => parts.push(part));
    req.on('end', () => {
      const text = Buffer.concat(parts).toString('utf8');
      let json;
      try {
        json = text ? JSON.parse(text) : undefined;
      } catch {
        json = undefined;
      }
      resolve({ text, json });
    });
  });
}

function sender(cors) {
  const send = (res, status, contentType, body, extra = {}) => {
    res.writeHead(status, { ...cors, 'Content-Type': contentType, ...extra });
    res.end(body);
  };
  return { send, sendJson: (res, status, value) => send(res, status, 'application/json; charset=utf-8', JSON.stringify(value)) };
}

/** Listens and resolves with the address, the knobs and close(). */
function listen(server, { port, host, control }) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
      const { port: bound } = server.address();
      resolve({
        url: `http://${shownHost}:${bound}`,
        port: bound,
        control,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

const timesOf = (times) => (times === undefined || times === null || times === '' ? Infinity : Number(times));

/**
 * The knobs of the chat stand-in: latency, failures of the given
 * kinds and a request log. `extra` adds to `control`, `onReset` and `state` extend them.
 */
function createKnobs(failKinds, { extra = {}, onReset = () => {}, state = () => ({}) } = {}) {
  let latency = 0;
  let failures = [];
  let log = [];
  const control = {
    /** Delay every answer by `ms`; 0 removes the delay. */
    setLatency(ms) {
      latency = Math.max(0, Number(ms) || 0);
    },
    /** The next `times` requests (all when not given) fail in the given way. */
    fail(kind, { times } = {}) {
      if (!failKinds.includes(String(kind))) throw new Error(`Unknown failure ${kind}; one of ${failKinds.join(', ')}`);
      failures.push({ kind: String(kind), times: timesOf(times) });
    },
    requests: () => log.map((entry) => ({ ...entry })),
    clearRequests() {
      log = [];
    },
    reset() {
      latency = 0;
      failures = [];
      log = [];
      onReset();
    },
    state: () => ({ latency, failures: failures.map((f) => ({ ...f, times: f.times === Infinity ? null : f.times })), requests: log.length, ...state() }),
    ...extra,
  };
  const internal = {
    record(entry) {
      log.push({ ...entry, at: Date.now() });
    },
    latency: () => latency,
    takeFailure() {
      const rule = failures.find((f) => f.times > 0);
      if (!rule) return null;
      rule.times -= 1;
      failures = failures.filter((f) => f.times > 0);
      return rule.kind;
    },
  };
  return { control, internal };
}

/**
 * Answers `/__control/<what>`; `reads` maps further GET names to what they give,
 * `actions` further names to a setter of the request's options.
 */
async function handleControl(req, res, { what, query, control, sendJson, reads = {}, actions = {} }) {
  if (what === 'requests' && req.method === 'DELETE') {
    control.clearRequests();
    return sendJson(res, 200, { ok: true });
  }
  if (what === 'requests') return sendJson(res, 200, { requests: control.requests() });
  if (reads[what]) return sendJson(res, 200, reads[what]());
  const { json } = req.method === 'GET' ? { json: {} } : await readBody(req);
  const options = { ...query, ...(json || {}) };
  try {
    if (what === 'latency') control.setLatency(options.ms);
    else if (what === 'fail') control.fail(options.kind, { times: options.times });
    else if (what === 'reset') control.reset();
    else if (Object.prototype.hasOwnProperty.call(actions, what)) actions[what](options);
    else if (what !== '') return sendJson(res, 404, { message: `Unknown control ${what}` });
  } catch (error) {
    return sendJson(res, 400, { message: error.message });
  }
  return sendJson(res, 200, control.state());
}

/** --name value from the command line. */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

module.exports = { isLoopback, delay, readBody, sender, listen, option, createKnobs, handleControl };
