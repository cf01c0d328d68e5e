/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
/* global describe, it, expect, beforeAll, afterAll */
// The push stand-ins: what web-push sends is checked and decrypted as a browser
// would; a wrong key or a tampered body is refused; Expo's batch form and tickets.
const https = require('node:https');
const zlib = require('node:zlib');

const webpush = require('web-push');

const { createExpoPushService } = require('./expoPushService');
const { createWebPushService } = require('./webPushService');

const fetch = globalThis.nodeFetch;

describe('web push stand-in', () => {
  let service;
  let agent;
  const vapid = webpush.generateVAPIDKeys();
  const vapidDetails = { subject: 'mailto:alerts@example.com', publicKey: vapid.publicKey, privateKey: vapid.privateKey };
  beforeAll(async () => {
    service = await createWebPushService();
    agent = new https.Agent({ ca: service.ca });
  });
  afterAll(() => service.close());

  it('decrypts a payload sent with the subscription\'s key and keeps its TTL and urgency', async () => {
    const subscription = service.subscribe({ applicationServerKey: vapid.publicKey });
    const sent = await webpush.sendNotification(subscription, JSON.stringify({ title: 'Goal!', body: '1 - 0' }), { vapidDetails, TTL: 600, urgency: 'high', agent });
    expect(sent.statusCode).toBe(201);
    expect(service.deliveriesTo(subscription.endpoint)).toEqual([expect.objectContaining({ payload: { title: 'Goal!', body: '1 - 0' }, ttl: 600, urgency: 'high' })]);
  });

  it.each([
    ['another server\'s VAPID key', () => webpush.generateVAPIDKeys(), 403],
    ['no VAPID at all', null, 401],
  ])('refuses %s', async (_, otherKeys, status) => {
    const subscription = service.subscribe({ applicationServerKey: vapid.publicKey });
    const keys = otherKeys?.();
    const headers = otherKeys === null
      ? webpush.generateRequestDetails(subscription, 'x', { vapidDetails, TTL: 60 }).headers
      : null;
    if (headers) delete headers.Authorization;
    const attempt = headers
      ? fetchWithAgent(subscription.endpoint, headers, webpush.generateRequestDetails(subscription, 'x', { vapidDetails, TTL: 60 }).body)
      : webpush.sendNotification(subscription, 'x', { vapidDetails: { ...vapidDetails, ...keys }, TTL: 60, agent }).then((r) => r.statusCode, (e) => e.statusCode);
    expect(await attempt).toBe(status);
    expect(service.deliveriesTo(subscription.endpoint)).toEqual([]);
  });

  it('refuses a body encrypted for another subscriber', async () => {
    const target = service.subscribe({ applicationServerKey: vapid.publicKey });
    const other = service.subscribe({ applicationServerKey: vapid.publicKey });
    const failed = await webpush.sendNotification({ endpoint: target.endpoint, keys: other.keys }, 'secret', { vapidDetails, TTL: 60, agent }).catch((e) => e);
    expect(failed.statusCode).toBe(400);
  });

  it('answers 410 for a dropped subscription and a set status a set number of times', async () => {
    const subscription = service.subscribe({ applicationServerKey: vapid.publicKey });
    service.answerWith(subscription.endpoint, { status: 429, times: 1, retryAfter: 2 });
    const send = () => webpush.sendNotification(subscription, 'x', { vapidDetails, TTL: 60, agent }).then((r) => r.statusCode, (e) => e.statusCode);
    expect(await send()).toBe(429);
    expect(await send()).toBe(201);
    service.unsubscribe(subscription.endpoint);
    expect(await send()).toBe(410);
  });

  function fetchWithAgent(endpoint, headers, body) {
    return new Promise((resolve, reject) => {
      const request = https.request(endpoint, { method: 'POST', headers, agent }, (res) => {
        res.resume();
        resolve(res.statusCode);
      });
      request.on('error', reject);
      request.end(body);
    });
  }
});

describe('Expo push stand-in', () => {
  let service;
  beforeAll(async () => {
    service = await createExpoPushService();
  });
  afterAll(() => service.close());

  const post = (body, headers = {}) => fetch(service.sendUrl, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });

  it('answers one ticket per message, DeviceNotRegistered for a forgotten token, gzip or not', async () => {
    service.forget('ExponentPushToken[gone]');
    const messages = [{ to: 'ExponentPushToken[a]', title: 't', body: 'b' }, { to: 'ExponentPushToken[gone]', title: 't', body: 'b' }];
    const plain = await (await post(JSON.stringify(messages))).json();
    const zipped = await (await post(zlib.gzipSync(JSON.stringify(messages)), { 'Content-Encoding': 'gzip' })).json();
    for (const answer of [plain, zipped]) {
      expect(answer.data).toEqual([{ status: 'ok', id: expect.any(String) }, expect.objectContaining({ status: 'error', details: expect.objectContaining({ error: 'DeviceNotRegistered' }) })]);
    }
  });

  it('refuses more than 100 messages in one request', async () => {
    const messages = Array.from({ length: 101 }, (_, i) => ({ to: `ExponentPushToken[${i}]`, title: 't', body: 'b' }));
    const answer = await post(JSON.stringify(messages));
    expect(answer.status).toBe(400);
    expect((await answer.json()).errors[0].code).toBe('PUSH_TOO_MANY_NOTIFICATIONS');
  });
});
