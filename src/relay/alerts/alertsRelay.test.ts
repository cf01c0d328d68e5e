/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
// The alerts routes' request rules: what is kept, what is refused and why, and
// that an endpoint off the push-service list is never contacted.
import { startAlerts, startStandIns, VAPID, type RunningAlerts, type StandIns } from './testing/alertHarness';

let standIns: StandIns;
let alerts: RunningAlerts;

// The watcher is not started (`start: false`), so these tests exercise the routes and the store
// without any polling going on beside them.
beforeAll(async () => {
  standIns = await startStandIns();
  alerts = await startAlerts(standIns, { start: false });
});
afterAll(async () => {
  await alerts.close();
  await standIns.close();
});

const subscription = () => standIns.web.subscribe({ applicationServerKey: VAPID.publicKey });
/**
 * `headers` is spread last, so a case can override the JSON content type, as the form post case
 * does with `text/plain`.
 */
const send = (method: string, path: string, body?: string, headers: Record<string, string> = {}) =>
  fetch(`${alerts.server.url}/api/alerts/${path}`, { method, headers: { 'Content-Type': 'application/json', ...headers }, body });

describe('the key and subscriptions', () => {
  it('gives the public key, keeps a subscription under a random id, replaces what it follows and removes it', async () => {
    const key = await (await fetch(`${alerts.server.url}/api/alerts/key`)).json();
    expect(key).toEqual({ publicKey: VAPID.publicKey });
    const made = await alerts.post({ web: subscription(), teams: [33, 34], fixtures: [1001] });
    expect(made.status).toBe(201);
    expect(made.body.id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // Fixture ids must be positive, so 0 matches no subscription and the answer comes from the
    // team index alone.
    expect((await alerts.service.alerts.following([33], 0)).map((s) => s.id)).toEqual([made.body.id]);

    expect((await send('PUT', `subscriptions/${made.body.id}`, JSON.stringify({ teams: [40], fixtures: [] }))).status).toBe(204);
    // The PUT replaces both lists and does not merge them: team 33 and fixture 1001 were followed
    // before, and neither may find the subscription now.
    expect(await alerts.service.alerts.following([33], 1001)).toEqual([]);
    expect((await alerts.service.alerts.following([40], 0)).map((s) => s.id)).toEqual([made.body.id]);

    expect((await send('DELETE', `subscriptions/${made.body.id}`)).status).toBe(204);
    // The first DELETE took the id out of the store, so the same request again finds nothing and
    // gets a 404, not a second 204.
    expect((await send('DELETE', `subscriptions/${made.body.id}`)).status).toBe(404);
  });

  it('keeps one subscription per push target: the same endpoint again replaces the older', async () => {
    // One subscription object serves both posts, so they share a push target and differ only in
    // the teams they follow.
    const web = subscription();
    const first = await alerts.post({ web, teams: [50] });
    const second = await alerts.post({ web, teams: [51] });
    expect(second.body.id).not.toBe(first.body.id);
    // Team 50 must find nothing: the older subscription has to leave the team index too, or the
    // same device would still be alerted for teams it no longer follows.
    expect(await alerts.service.alerts.following([50], 0)).toEqual([]);
    expect((await alerts.service.alerts.following([51], 0)).map((s) => s.id)).toEqual([second.body.id]);
  });
});

describe('refusals', () => {
  it('refuses an endpoint off the push-service list and never contacts it', async () => {
    const before = standIns.web.requestCount();
    const elsewhere = { ...subscription(), endpoint: subscription().endpoint.replace('127.0.0.1', 'localhost') };
    const answer = await alerts.post({ web: elsewhere, teams: [1] });
    expect(answer).toEqual({ status: 400, body: { error: 'The push endpoint is not on a push service the relay sends to.' } });
    expect(standIns.web.requestCount()).toBe(before);
  });

  const point = subscription;
  // The bodies are functions because Jest builds this table while it collects the tests, before
  // `beforeAll` has set `standIns`. Calling `point()` directly in a row would fail on an undefined
  // value.
  it.each([
    ['neither target', () => ({ teams: [1] }), 'Give either "web" or "expo".'],
    ['both targets', () => ({ web: point(), expo: 'ExponentPushToken[x]' }), 'Give either "web" or "expo".'],
    ['a plain http endpoint', () => ({ web: { ...point(), endpoint: point().endpoint.replace('https:', 'http:') } }), 'The push endpoint must be an https: address.'],
    ['a p256dh of the wrong length', () => ({ web: { ...point(), keys: { ...point().keys, p256dh: Buffer.alloc(33, 4).toString('base64url') } } }), '"keys.p256dh" must be a P-256 public key (65 bytes, base64url).'],
    ['a p256dh off the curve', () => ({ web: { ...point(), keys: { ...point().keys, p256dh: Buffer.concat([Buffer.from([4]), Buffer.alloc(64, 1)]).toString('base64url') } } }), '"keys.p256dh" must be a P-256 public key (65 bytes, base64url).'],
    ['an auth of 8 bytes', () => ({ web: { ...point(), keys: { ...point().keys, auth: Buffer.alloc(8).toString('base64url') } } }), '"keys.auth" must be 16 bytes, base64url.'],
    ['an Expo token of another form', () => ({ expo: 'device-123' }), '"expo" must be an Expo push token (ExponentPushToken[...]).'],
    ['51 teams', () => ({ expo: 'ExponentPushToken[a]', teams: Array.from({ length: 51 }, (_, i) => i + 1) }), '"teams" may hold at most 50 ids.'],
    ['a fixture id that is not a whole number', () => ({ expo: 'ExponentPushToken[a]', fixtures: ['12'] }), '"fixtures" must hold positive whole numbers only.'],
  ])('says what is wrong with %s', async (_, body, error) => {
    expect(await alerts.post(body())).toEqual({ status: 400, body: { error } });
  });

  // The first two cases fail the origin check, before the route is even looked at. The third
  // passes it and is stopped by the content type check, before its body is read.
  it.each([
    ['a page of another site', { Origin: 'https://evil.example' }, 403],
    ['a no-cors request from another site', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a form post (not JSON)', { 'Content-Type': 'text/plain' }, 415],
  ])('refuses %s', async (_, headers, status) => {
    const answer = await send('POST', 'subscriptions', JSON.stringify({ expo: 'ExponentPushToken[cross]' }), headers);
    expect(answer.status).toBe(status);
    expect((await alerts.service.alerts.following([], 0))).toEqual([]);
  });

  it('refuses a body over the limit, an unknown id and a PUT that names a target', async () => {
    // The padding alone is 9000 characters, over the 8192 byte limit, so the size decides although
    // the body is well-formed JSON.
    expect((await send('POST', 'subscriptions', JSON.stringify({ expo: 'ExponentPushToken[a]', pad: 'x'.repeat(9000) }))).status).toBe(413);
    // The id has the 22-character form of a real one but was never handed out, and the body is
    // acceptable, so the 404 is about the id.
    expect((await send('PUT', 'subscriptions/AAAAAAAAAAAAAAAAAAAAAA', '{"teams":[]}')).status).toBe(404);
    const made = await alerts.post({ expo: 'ExponentPushToken[put]' });
    // A PUT changes what is followed, never where the pushes go; a new target needs a new
    // subscription.
    const put = await send('PUT', `subscriptions/${made.body.id}`, JSON.stringify({ expo: 'ExponentPushToken[other]' }));
    expect(put.status).toBe(400);
  });
});

describe('settings', () => {
  it('answers 503 for the web path without VAPID keys, and takes Expo tokens all the same', async () => {
    // Settings are fixed when a relay is created, so this case needs one of its own, closed in
    // `finally` so that a failed expectation does not leave its server open.
    const bare = await startAlerts(standIns, { settings: { vapid: null }, start: false });
    try {
      const key = await fetch(`${bare.server.url}/api/alerts/key`);
      expect(key.status).toBe(503);
      expect(await key.json()).toEqual({ error: 'Web alerts are not offered by this server: it has no VAPID keys.' });
      // This subscription is well formed, so it passes the body checks and is refused only because
      // there are no keys to send web pushes with.
      expect((await bare.post({ web: subscription() })).status).toBe(503);
      expect((await bare.post({ expo: 'ExponentPushToken[native]' })).status).toBe(201);
    } finally {
      await bare.close();
    }
  });

  it('limits a client\'s requests a minute', async () => {
    const strict = await startAlerts(standIns, { settings: { perMinute: 2 }, start: false });
    try {
      const statuses = [];
      // Each post names a different token, so the third is refused for its client's allowance of 2
      // and not for a repeated target.
      for (let i = 0; i < 3; i += 1) statuses.push((await strict.post({ expo: `ExponentPushToken[limit${i}]` })).status);
      expect(statuses).toEqual([201, 201, 429]);
    } finally {
      await strict.close();
    }
  });
});
