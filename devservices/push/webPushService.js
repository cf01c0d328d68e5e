'use strict';
// A local stand-in for a browser vendor's push service: HTTPS on loopback with
// a certificate made at start, the push protocol's POST per subscription, the
// VAPID token checked against the key the subscription was made with, and the
// aes128gcm body decrypted with the subscriber's keys, as the browser would.
const { Buffer } = require('node:buffer');
const crypto = require('node:crypto');
const fs = require('node:fs');
const https = require('node:https');
const os = require('node:os');
const path = require('node:path');

const selfsigned = require('selfsigned');

const { checkVapid, decryptAes128gcm, subscriberKeys } = require('./pushCrypto');

async function certificateFor(host) {
  const pems = await selfsigned.generate([{ name: 'commonName', value: host }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 7 * 86_400_000),
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }, { type: 2, value: 'localhost' }] }],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * `print` gets one line per delivered push. `subscribe()` gives a PushSubscription's
 * JSON for an application server key; `answerWith` makes one endpoint answer a
 * status (410, 429, 500...) `times` times; `deliveries` lists what was decrypted.
 */
async function createWebPushService({ port = 0, host = '127.0.0.1', print = () => {} } = {}) {
  const { key, cert } = await certificateFor(host);
  const caFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'push-standin-')), 'ca.pem');
  fs.writeFileSync(caFile, cert);

  const subscriptions = new Map();
  const overrides = new Map();
  const deliveries = [];
  const listeners = new Set();
  let requests = 0;
  let origin = '';

  const answer = (res, status, text, extra = {}) => {
    res.writeHead(status, { 'Content-Type': 'text/plain', ...extra });
    res.end(text);
  };

  const server = https.createServer({ key, cert }, (req, res) => {
    const parts = [];
    req.on('data', (part) => parts.push(part));
    req.on('end', () => {
      requests += 1;
      const id = /^\/push\/([\w-]+)$/.exec(req.url || '')?.[1];
      const subscription = id ? subscriptions.get(id) : undefined;
      if (req.method !== 'POST' || !subscription) return answer(res, 404, 'No such subscription');
      const override = overrides.get(id);
      if (override && override.times > 0) {
        override.times -= 1;
        return answer(res, override.status, 'Stand-in answer', override.retryAfter ? { 'Retry-After': String(override.retryAfter) } : {});
      }
      if (subscription.gone) return answer(res, 410, 'push subscription has unsubscribed or expired.');
      const ttl = req.headers.ttl;
      if (ttl === undefined || !/^\d+$/.test(ttl)) return answer(res, 400, 'TTL header missing');
      if (req.headers['content-encoding'] !== 'aes128gcm') return answer(res, 415, 'aes128gcm only');
      let vapid;
      try {
        vapid = checkVapid(req.headers.authorization, origin);
      } catch (error) {
        return answer(res, 401, error.message);
      }
      if (vapid.key !== subscription.applicationServerKey) return answer(res, 403, 'VAPID key is not the subscription\'s');
      let text;
      try {
        text = decryptAes128gcm(Buffer.concat(parts), subscription);
      } catch (error) {
        return answer(res, 400, `cannot decrypt: ${error.message}`);
      }
      let payload = text;
      try {
        payload = JSON.parse(text);
      } catch {
        // a text push stays text
      }
      const delivery = { endpoint: subscription.endpoint, payload, ttl: Number(ttl), urgency: req.headers.urgency ?? null, at: Date.now() };
      deliveries.push(delivery);
      print(`web push delivered to …/${id.slice(0, 8)}: ${typeof payload === 'string' ? payload : `${payload.title} | ${payload.body}`}`);
      for (const listener of listeners) listener(delivery);
      answer(res, 201, '', { Location: `${origin}/message/${crypto.randomUUID()}` });
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  origin = `https://${host}:${server.address().port}`;

  return {
    url: origin,
    /** The certificate to trust (NODE_EXTRA_CA_CERTS, or an agent's `ca`). */
    ca: cert,
    caFile,
    subscribe({ applicationServerKey }) {
      const id = crypto.randomBytes(16).toString('base64url');
      const keys = subscriberKeys();
      const endpoint = `${origin}/push/${id}`;
      subscriptions.set(id, { ...keys, applicationServerKey, endpoint, gone: false });
      return { endpoint, expirationTime: null, keys: { p256dh: keys.p256dh, auth: keys.auth } };
    },
    /** The browser dropped it: its endpoint answers 410 from now on. */
    unsubscribe(endpoint) {
      const found = subscriptions.get(endpoint.split('/').pop());
      if (found) found.gone = true;
    },
    answerWith(endpoint, { status, times = Infinity, retryAfter }) {
      overrides.set(endpoint.split('/').pop(), { status, times, retryAfter });
    },
    deliveries,
    deliveriesTo: (endpoint) => deliveries.filter((d) => d.endpoint === endpoint),
    requestCount: () => requests,
    onDelivery(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
        fs.rmSync(path.dirname(caFile), { recursive: true, force: true });
      }),
  };
}

module.exports = { createWebPushService };
