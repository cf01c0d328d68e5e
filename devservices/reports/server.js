'use strict';
// A local stand-in for Cloud Firestore's REST API on loopback: the commit calls the
// Lite SDK makes for addDoc when pointed at an emulator, with documents kept in memory.
const http = require('http');
const { delay, isLoopback, listen, readBody, sender } = require('../standInHttp');
const { deniedWrite, storedFields } = require('./rules');

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, PATCH, DELETE, OPTIONS',
  'Access-Control-Max-Age': '86400',
};
const { sendJson } = sender(CORS);

const COMMIT = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents:commit$/;
const DOCUMENTS = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents([:/].*)?$/;

const firestoreError = (code, status, message) => ({ error: { code, message, status } });
const DENIED = () => firestoreError(403, 'PERMISSION_DENIED', 'Missing or insufficient permissions.');
// the server's time, written the way Firestore writes it (microseconds)
const timestamp = (ms) => new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

function plain(value) {
  if (!value || typeof value !== 'object') return value;
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return value.timestampValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('booleanValue' in value) return value.booleanValue;
  if ('nullValue' in value) return null;
  return value;
}

const plainFields = (fields) => Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plain(value)]));

function createControl() {
  let latency = 0;
  let failures = [];
  let log = [];
  let documents = new Map();
  const control = {
    setLatency(ms) {
      latency = Math.max(0, Number(ms) || 0);
    },
    /** The next `times` calls (all when not given) fail: unavailable (503) or drop. */
    fail(kind, { times } = {}) {
      if (!['unavailable', 'drop'].includes(String(kind))) throw new Error(`Unknown failure ${kind}; one of unavailable, drop`);
      failures.push({ kind: String(kind), times: times === undefined || times === null || times === '' ? Infinity : Number(times) });
    },
    /** Every stored document: its path, its id, its fields as plain values and its create time. */
    documents: () =>
      [...documents.values()].map((doc) => ({
        path: doc.path,
        id: doc.path.split('/').pop(),
        fields: plainFields(doc.fields),
        createTime: doc.createTime,
      })),
    requests: () => log.map((entry) => ({ ...entry })),
    clearRequests() {
      log = [];
    },
    reset() {
      latency = 0;
      failures = [];
      log = [];
      documents = new Map();
    },
    state: () => ({ latency, failures: failures.map((f) => ({ ...f, times: f.times === Infinity ? null : f.times })), documents: documents.size, requests: log.length }),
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
    documents: () => documents,
  };
  return { control, internal };
}

/** All writes of a commit go through, or none does. */
function commit(body, prefix, documents, requestMs) {
  const requestTime = timestamp(requestMs);
  const writes = body && Array.isArray(body.writes) ? body.writes : null;
  if (!writes || writes.length === 0) return { status: 400, body: firestoreError(400, 'INVALID_ARGUMENT', 'A commit needs at least one write.'), outcome: 'invalid' };
  for (const write of writes) {
    const name = write && write.update ? String(write.update.name || '') : '';
    const why = deniedWrite(write, { documentsPrefix: prefix, exists: documents.has(name), requestTime });
    if (why) return { status: 403, body: DENIED(), outcome: `denied: ${why}` };
  }
  const stored = writes.map((write) => {
    const doc = { path: write.update.name.slice(prefix.length + 1), fields: storedFields(write, requestTime), createTime: requestTime };
    documents.set(write.update.name, doc);
    return { path: doc.path, ...plainFields(doc.fields) };
  });
  return {
    stored,
    status: 200,
    body: {
      writeResults: writes.map((write) => ({ updateTime: requestTime, transformResults: (write.updateTransforms || []).map(() => ({ timestampValue: requestTime })) })),
      commitTime: requestTime,
    },
    outcome: `stored ${writes.length}`,
  };
}

async function handleControl(req, res, what, query, control) {
  if (what === 'requests' && req.method === 'DELETE') {
    control.clearRequests();
    return sendJson(res, 200, { ok: true });
  }
  if (what === 'requests') return sendJson(res, 200, { requests: control.requests() });
  if (what === 'documents') return sendJson(res, 200, { documents: control.documents() });
  const { json } = req.method === 'GET' ? { json: {} } : await readBody(req);
  const options = { ...query, ...(json || {}) };
  try {
    if (what === 'latency') control.setLatency(options.ms);
    else if (what === 'fail') control.fail(options.kind, { times: options.times });
    else if (what === 'reset') control.reset();
    else if (what !== '') return sendJson(res, 404, { message: `Unknown control ${what}` });
  } catch (error) {
    return sendJson(res, 400, { message: error.message });
  }
  return sendJson(res, 200, control.state());
}

/**
 * Starts the stand-in; `projectId` limits it to that project (any when not given),
 * `print` gets one line for each stored document (e.g. console.log in the demo).
 */
function createReportsService({ port = 0, host = '127.0.0.1', projectId, print } = {}) {
  const { control, internal } = createControl();

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url, 'http://localhost');
      const path = decodeURIComponent(url.pathname);
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...CORS, 'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'content-type' });
        return res.end();
      }
      if (path === '/__control' || path.startsWith('/__control/')) {
        if (!isLoopback(req.socket.remoteAddress)) return sendJson(res, 403, { message: 'Control is for loopback only' });
        return await handleControl(req, res, path.replace(/^\/__control\/?/, ''), Object.fromEntries(url.searchParams), control);
      }
      const requestMs = Date.now();
      const { json } = await readBody(req);
      // the path only: the query holds the web API key
      const entry = { method: req.method, path };
      if (internal.latency() > 0) await delay(internal.latency());
      const failure = internal.takeFailure();
      if (failure === 'drop') {
        internal.record({ ...entry, outcome: 'dropped' });
        return req.socket.destroy();
      }
      if (failure === 'unavailable') {
        internal.record({ ...entry, outcome: 'unavailable' });
        return sendJson(res, 503, firestoreError(503, 'UNAVAILABLE', 'The service is currently unavailable.'));
      }
      const commitPath = COMMIT.exec(path);
      const documentsPath = DOCUMENTS.exec(path);
      if (!documentsPath) {
        internal.record({ ...entry, outcome: 'not found' });
        return sendJson(res, 404, firestoreError(404, 'NOT_FOUND', `Unknown path ${path}`));
      }
      if (projectId && documentsPath[1] !== projectId) {
        internal.record({ ...entry, outcome: 'denied: other project' });
        return sendJson(res, 403, DENIED());
      }
      if (!commitPath || req.method !== 'POST') {
        // every read, query, update and delete is refused by the rules
        internal.record({ ...entry, outcome: 'denied: not a create' });
        return sendJson(res, 403, DENIED());
      }
      const prefix = `projects/${commitPath[1]}/databases/${commitPath[2]}/documents`;
      const result = commit(json, prefix, internal.documents(), requestMs);
      internal.record({ ...entry, outcome: result.outcome, body: json });
      if (print) print(`reports stand-in: ${result.outcome}${result.stored ? ` ${JSON.stringify(result.stored)}` : ''}`);
      return sendJson(res, result.status, result.body);
    } catch (error) {
      if (!res.headersSent) sendJson(res, 500, firestoreError(500, 'INTERNAL', `Stand-in failure: ${error && error.message}`));
      else res.end();
    }
  });
  return listen(server, { port, host, control });
}

module.exports = { createReportsService };
