'use strict';
// A local stand-in for Cloud Firestore's REST API on loopback: the commit calls the
// Lite SDK makes for addDoc when pointed at an emulator, with documents kept in memory.
const http = require('http');
const { createKnobs, delay, handleControl, isLoopback, listen, readBody, sender } = require('../standInHttp');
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
  let documents = new Map();
  const { control, internal } = createKnobs(['unavailable', 'drop'], {
    extra: {
      /** Every stored document: its path, its id, its fields as plain values and its create time. */
      documents: () =>
        [...documents.values()].map((doc) => ({ path: doc.path, id: doc.path.split('/').pop(), fields: plainFields(doc.fields), createTime: doc.createTime })),
    },
    onReset: () => {
      documents = new Map();
    },
    state: () => ({ documents: documents.size }),
  });
  return { control, internal: { ...internal, documents: () => documents } };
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
        return await handleControl(req, res, {
          what: path.replace(/^\/__control\/?/, ''),
          query: Object.fromEntries(url.searchParams),
          control,
          sendJson,
          reads: { documents: () => ({ documents: control.documents() }) },
        });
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
