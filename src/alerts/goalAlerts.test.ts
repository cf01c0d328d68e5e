// The switch against a fake relay and a fake push target: what is sent when,
// what a refusal says, and what a start finds and mends.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '../config/settings';
import { ALERTS_STORAGE_KEY } from './alertsRecord';
import { followingChanged, resetGoalAlertsForTests, restoreGoalAlerts, turnGoalAlertsOff, turnGoalAlertsOn, useGoalAlerts } from './goalAlerts';
import * as target from './pushTarget';

// With NEEDS_PUBLIC_KEY true, turning alerts on asks the relay for its key first, which is why
// "GET key" comes before each POST below. onAlertOpened hands back a function, as its callers
// expect one for unsubscribing.
jest.mock('./pushTarget', () => ({
  NEEDS_PUBLIC_KEY: true,
  askPermission: jest.fn(),
  currentPermission: jest.fn(() => 'granted'),
  pushTarget: jest.fn(),
  existingTargetKey: jest.fn(),
  dropTarget: jest.fn(async () => {}),
  onAlertOpened: jest.fn(() => () => {}),
}));
const mocked = jest.mocked(target);

/**
 * Serves both as the key of the push target and as the target on record, so by default the device
 * still has the target its subscription was made for.
 */
const ENDPOINT = 'https://fcm.googleapis.com/fcm/send/abc';
const SUBSCRIPTION = { endpoint: ENDPOINT, keys: { p256dh: 'p', auth: 'a' } };

/**
 * One request as the fake relay got it: the path without the alerts base address, and the body
 * parsed from JSON.
 */
interface Call {
  method: string;
  path: string;
  body: unknown;
}
let calls: Call[] = [];
/**
 * Keyed by method and path, or by method alone for PUT and DELETE, whose paths carry a
 * subscription id.
 */
let answers: Record<string, (call: Call) => { status: number; body?: unknown }> = {};
let nextId = 0;

// Puts back everything a test may have changed: the module's state, the stored record, the relay
// address and the mocks, whose replaced answers would otherwise last into the next test.
beforeEach(async () => {
  resetGoalAlertsForTests();
  await AsyncStorage.clear();
  settings.footballServiceBaseUrl = 'https://app.example/api/football';
  calls = [];
  nextId = 0;
  answers = {
    'GET key': () => ({ status: 200, body: { publicKey: 'BPUB' } }),
    'POST subscriptions': () => ({ status: 201, body: { id: `id-${(nextId += 1)}` } }),
    PUT: () => ({ status: 204 }),
    DELETE: () => ({ status: 204 }),
  };
  mocked.askPermission.mockResolvedValue('granted');
  mocked.currentPermission.mockReturnValue('granted');
  mocked.pushTarget.mockResolvedValue({ body: { web: SUBSCRIPTION }, key: ENDPOINT });
  mocked.existingTargetKey.mockResolvedValue(ENDPOINT);
  // Records the call before answering it, so a request that fails still shows in calls. A request
  // with no entry in answers throws here, which the client reports as "failed".
  globalThis.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace('https://app.example/api/alerts/', '');
    const call = { method: init?.method ?? 'GET', path, body: init?.body ? JSON.parse(String(init.body)) : undefined };
    calls.push(call);
    // The exact "METHOD path" entry wins over the one for the method alone.
    const answer = (answers[`${call.method} ${path}`] ?? answers[call.method])!(call);
    // A 204 Response may not have a body, so an answer without one passes null instead of text.
    return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), { status: answer.status });
  }) as typeof fetch;
});

/**
 * Gives null when nothing was ever written, which differs from a stored record with enabled false.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(ALERTS_STORAGE_KEY)) ?? 'null');
const sent = () => calls.map((c) => `${c.method} ${c.path}`);

describe('turning goal alerts on and off', () => {
  it('subscribes with the relay\'s key and what is followed, keeps the choice, and sends changes once each', async () => {
    await restoreGoalAlerts({ teams: [42], fixtures: [1001] });
    await turnGoalAlertsOn();
    expect(mocked.pushTarget).toHaveBeenCalledWith('BPUB');
    // calls[0] is the key request. The body is flat: the push target's fields and the followed ids
    // side by side.
    expect(calls[1]).toEqual({ method: 'POST', path: 'subscriptions', body: { web: SUBSCRIPTION, teams: [42], fixtures: [1001] } });
    expect(useGoalAlerts.getState()).toMatchObject({ enabled: true, message: null });
    expect(await stored()).toMatchObject({ enabled: true, id: 'id-1', target: ENDPOINT });

    await followingChanged({ teams: [42, 50], fixtures: [1001] });
    // A new object with equal contents sends nothing, so what is followed is compared by value.
    await followingChanged({ teams: [42, 50], fixtures: [1001] });
    expect(sent()).toEqual(['GET key', 'POST subscriptions', 'PUT subscriptions/id-1']);
    expect(calls[2]!.body).toEqual({ teams: [42, 50], fixtures: [1001] });

    await turnGoalAlertsOff();
    expect(sent()).toContain('DELETE subscriptions/id-1');
    expect(mocked.dropTarget).toHaveBeenCalled();
    expect(await stored()).toMatchObject({ enabled: false, id: null });
    // off: changes go nowhere
    await followingChanged({ teams: [1], fixtures: [] });
    expect(sent().filter((s) => s.startsWith('PUT'))).toHaveLength(1);
  });

  it.each([
    ['a refused permission', () => mocked.askPermission.mockResolvedValue('denied'), 'refused'],
    ['a browser without push', () => mocked.askPermission.mockResolvedValue('unsupported'), 'unsupported'],
    ['a server without VAPID keys', () => (answers['GET key'] = () => ({ status: 503, body: { error: 'x' } })), 'notOffered'],
    ['a relay that cannot be reached', () => (answers['POST subscriptions'] = () => ({ status: 502 })), 'failed'],
  ])('stays off after %s and says why in one line', async (_, arrange, message) => {
    await restoreGoalAlerts({ teams: [], fixtures: [] });
    // Runs after the restore, so that only turning on meets the failure. In the last two rows the
    // client maps 503 on the key to "not-offered" and 502 to "failed".
    arrange();
    await turnGoalAlertsOn();
    expect(useGoalAlerts.getState()).toMatchObject({ enabled: false, busy: false, message });
    expect(await stored()).toBeNull();
  });

  it('says alerts are not offered in direct mode, asking nothing', async () => {
    // This address does not end in /api/football, so alertsBaseUrl gives null and the client
    // answers before any fetch.
    settings.footballServiceBaseUrl = 'https://v3.football.api-sports.io';
    await restoreGoalAlerts({ teams: [], fixtures: [] });
    await turnGoalAlertsOn();
    expect(useGoalAlerts.getState().message).toBe('notOffered');
    expect(calls).toEqual([]);
  });
});

describe('the next start', () => {
  // The sent text equals what the tests below follow, yet the first one still expects a PUT: a
  // start asks the relay even when nothing changed.
  const onRecord = { enabled: true, id: 'old-id', target: ENDPOINT, sent: JSON.stringify({ teams: [42], fixtures: [] }) };

  it('tells the relay what is followed, and subscribes again when the relay forgot it', async () => {
    await AsyncStorage.setItem(ALERTS_STORAGE_KEY, JSON.stringify(onRecord));
    // On a subscriptions/ path the client reads 404 as "gone"; on other paths it would mean
    // "not-offered".
    answers.PUT = () => ({ status: 404, body: { error: 'No such subscription.' } });
    await restoreGoalAlerts({ teams: [42], fixtures: [] });
    // The order matters: the new subscription is made before the old id is deleted, and the record
    // ends with id-1.
    expect(sent()).toEqual(['PUT subscriptions/old-id', 'GET key', 'POST subscriptions', 'DELETE subscriptions/old-id']);
    expect(await stored()).toMatchObject({ enabled: true, id: 'id-1' });
  });

  it('makes the subscription again when the browser dropped it', async () => {
    await AsyncStorage.setItem(ALERTS_STORAGE_KEY, JSON.stringify(onRecord));
    mocked.existingTargetKey.mockResolvedValue(null);
    await restoreGoalAlerts({ teams: [42], fixtures: [] });
    // No PUT this time: without a push target on the device the old subscription is not updated
    // but replaced, then deleted at the relay.
    expect(sent()).toEqual(['GET key', 'POST subscriptions', 'DELETE subscriptions/old-id']);
    expect(useGoalAlerts.getState().enabled).toBe(true);
  });

  it('turns the switch off, saying so, when the permission was taken back', async () => {
    await AsyncStorage.setItem(ALERTS_STORAGE_KEY, JSON.stringify(onRecord));
    mocked.currentPermission.mockReturnValue('denied');
    await restoreGoalAlerts({ teams: [42], fixtures: [] });
    expect(useGoalAlerts.getState()).toMatchObject({ enabled: false, message: 'revoked' });
    // The permission alone decides here, and no request goes to the relay.
    expect(calls).toEqual([]);
  });

  it('reads a damaged record as off', async () => {
    // Text cut off midway makes JSON.parse throw, which readAlertsRecord turns into OFF. The
    // restore must still finish, hence restored: true.
    await AsyncStorage.setItem(ALERTS_STORAGE_KEY, '{"enabled": tru');
    await restoreGoalAlerts({ teams: [], fixtures: [] });
    expect(useGoalAlerts.getState()).toMatchObject({ enabled: false, restored: true });
  });
});
