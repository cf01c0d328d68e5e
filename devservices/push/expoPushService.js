'use strict';
// A local stand-in for Expo's push API send endpoint, in its wire format: a JSON
// array of at most 100 messages (gzip or not) in, `{ "data": [ticket...] }` out,
// one ticket per message; a token marked gone gets DeviceNotRegistered.
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const http = require('node:http');
const zlib = require('node:zlib');

const SEND_PATH = '/--/api/v2/push/send';
const TOKEN = /^Expo(nent)?PushToken\[[^\]]+\]$/;

async function createExpoPushService({ port = 0, host = '127.0.0.1', print = () => {} } = {}) {
  const batches = [];
  const gone = new Set();
  const listeners = new Set();
  let failures = [];

  const sendJson = (res, status, value) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(value));
  };

  const server = http.createServer((req, res) => {
    const parts = [];
    req.on('data', (part) => parts.push(part));
    req.on('end', () => {
      if (req.method !== 'POST' || req.url !== SEND_PATH) return sendJson(res, 404, { errors: [{ code: 'NOT_FOUND', message: 'Not found' }] });
      const failure = failures.shift();
      if (failure) return sendJson(res, failure, { errors: [{ code: failure === 429 ? 'TOO_MANY_REQUESTS' : 'INTERNAL_SERVER_ERROR', message: 'Stand-in failure' }] });
      let messages;
      try {
        const raw = Buffer.concat(parts);
        messages = JSON.parse((req.headers['content-encoding'] === 'gzip' ? zlib.gunzipSync(raw) : raw).toString('utf8'));
      } catch {
        return sendJson(res, 400, { errors: [{ code: 'VALIDATION_ERROR', message: 'Body is not JSON' }] });
      }
      if (!Array.isArray(messages)) messages = [messages];
      if (messages.length > 100) return sendJson(res, 400, { errors: [{ code: 'PUSH_TOO_MANY_NOTIFICATIONS', message: 'at most 100 messages a request' }] });
      batches.push(messages);
      const data = messages.map((message) => {
        if (!TOKEN.test(String(message.to))) return { status: 'error', message: `"${message.to}" is not a valid Expo push token`, details: { error: 'DeviceNotRegistered' } };
        if (gone.has(message.to)) return { status: 'error', message: `"${message.to}" is not a registered push notification recipient`, details: { error: 'DeviceNotRegistered', expoPushToken: message.to } };
        print(`expo push delivered to ${message.to}: ${message.title} | ${message.body}`);
        return { status: 'ok', id: crypto.randomUUID() };
      });
      for (const listener of listeners) listener(messages);
      sendJson(res, 200, { data });
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const url = `http://${host}:${server.address().port}`;
  return {
    url,
    sendUrl: `${url}${SEND_PATH}`,
    /** Each request's messages, in the order they came. */
    batches,
    messages: () => batches.flat(),
    /** The app was removed from that device: its token is no longer registered. */
    forget: (token) => gone.add(token),
    /** The next requests answer these statuses, one each. */
    failNext: (...statuses) => {
      failures = failures.concat(statuses);
    },
    onBatch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

module.exports = { createExpoPushService, SEND_PATH };
