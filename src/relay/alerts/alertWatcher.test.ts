/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
// The whole path on loopback: the football stand-in's clock moves a match past
// a goal, the watcher sees it and the push stand-ins receive it as a device would.
import { findGoal, startAlerts, startStandIns, VAPID, waitFor, type RunningAlerts, type StandIns } from './testing/alertHarness';

/**
 * The waits below are multiples of this, so 2 * POLL_MS + 500 allows 2500 ms.
 */
const POLL_MS = 1000;

let standIns: StandIns;
let alerts: RunningAlerts | null = null;

beforeAll(async () => {
  standIns = await startStandIns();
});
afterAll(() => standIns.close());
beforeEach(() => standIns.football.control.reset());
// Closing here, even after a failed test, ends that test's alerts before the next one resets the
// football control. The null keeps a test that fails before startAlerts from closing an old
// instance twice.
afterEach(async () => {
  await alerts?.close();
  alerts = null;
});

/** Resolves after the watcher's next read of the live list that begins after now. */
async function nextLiveRead(): Promise<void> {
  const since = Date.now();
  // Strictly later than the call, so a read already recorded cannot satisfy the wait.
  await waitFor(() => standIns.football.control.requests().some((r) => r.query.live === 'all' && r.at > since), 3 * POLL_MS, 'a live read');
  // and its answer handled
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('a goal in a followed match', () => {
  it('reaches the push service decrypted within two periods, once, with the score and the teams', async () => {
    const goal = await findGoal(standIns.football);
    alerts = await startAlerts(standIns);
    const subscription = standIns.web.subscribe({ applicationServerKey: VAPID.publicKey });
    const created = await alerts.post({ web: subscription, teams: [goal.fixture.teams.home.id], fixtures: [] });
    expect(created.status).toBe(201);
    // The first read gives the watcher the score before the goal. If the clock moved earlier, its
    // first picture would already hold the goal and there would be nothing to compare it with.
    await nextLiveRead();
    expect(standIns.web.deliveriesTo(subscription.endpoint)).toEqual([]);

    const scoredAt = Date.now();
    standIns.football.control.setNow(goal.after);
    // The element is undefined until a push arrives, which keeps the wait going.
    const delivery = await waitFor(() => standIns.web.deliveriesTo(subscription.endpoint)[0], 2 * POLL_MS + 500, 'the goal push');
    expect(delivery.at - scoredAt).toBeLessThan(2 * POLL_MS + 500);
    const { home, away } = goal.scored.goals;
    // The minute is optional in the pattern because alertPayload leaves it out when elapsed is
    // null.
    expect(delivery.payload).toEqual({
      kind: 'goal',
      fixture: goal.fixture.fixture.id,
      title: `Goal! ${goal.fixture.teams.home.name} ${home} - ${away} ${goal.fixture.teams.away.name}`,
      body: expect.stringMatching(/ scored(, \d+')?$/),
      url: `/predictions/${goal.fixture.fixture.id}`,
    });
    expect(delivery).toMatchObject({ ttl: 600, urgency: 'high' });

    // two more periods: told once
    await nextLiveRead();
    // The clock stays at goal.after, so these reads find the same score again. Only goals are
    // counted, as another kind of alert for the match would not break the rule.
    await nextLiveRead();
    expect(standIns.web.deliveriesTo(subscription.endpoint).filter((d) => d.payload.kind === 'goal')).toHaveLength(1);
  });

  it('tells nobody who follows neither team nor the match, and reads nothing while no one subscribes', async () => {
    const goal = await findGoal(standIns.football);
    const since = Date.now();
    alerts = await startAlerts(standIns);
    // There is no event to wait for when nothing should happen, so two full periods pass instead.
    // With a count of zero, tick returns before it reads anything.
    await new Promise((resolve) => setTimeout(resolve, 2 * POLL_MS));
    expect(standIns.football.control.requests().filter((r) => r.query.live === 'all' && r.at >= since)).toEqual([]);
    const other = standIns.web.subscribe({ applicationServerKey: VAPID.publicKey });
    expect((await alerts.post({ web: other, teams: [1], fixtures: [2] })).status).toBe(201);
    await nextLiveRead();
    standIns.football.control.setNow(goal.after);
    await nextLiveRead();
    // The watcher does not await its deliveries, so a push could still be under way here; without
    // idle() the empty list might only mean it was too early to look.
    await alerts.service.delivery.idle();
    expect(standIns.web.deliveriesTo(other.endpoint)).toEqual([]);
  });
});

describe('push services that say no', () => {
  it('ends a subscription whose endpoint answers 410, and retries one that answers 429', async () => {
    const goal = await findGoal(standIns.football);
    alerts = await startAlerts(standIns);
    const gone = standIns.web.subscribe({ applicationServerKey: VAPID.publicKey });
    const busy = standIns.web.subscribe({ applicationServerKey: VAPID.publicKey });
    // The teams are left out on purpose: a missing list is taken as an empty one, so this
    // subscription follows the match alone.
    const made = await alerts.post({ web: gone, fixtures: [goal.fixture.fixture.id] });
    await alerts.post({ web: busy, fixtures: [goal.fixture.fixture.id] });
    // Ended only at the push service, after the relay has stored it, so the relay learns of it
    // from the answer to its first push.
    standIns.web.unsubscribe(gone.endpoint);
    // One refusal and then normal answers, so the single delivery awaited below has to come from a
    // retry.
    standIns.web.answerWith(busy.endpoint, { status: 429, times: 1, retryAfter: 0 });
    await nextLiveRead();
    standIns.football.control.setNow(goal.after);
    await waitFor(() => standIns.web.deliveriesTo(busy.endpoint).length === 1, 3 * POLL_MS, 'the retried push');
    // The removal follows the push service's answer, through the delivery's onGone, so the count
    // drops from 2 to 1 some time after the alert is sent.
    await waitFor(async () => (await alerts!.service.alerts.count()) === 1, 2 * POLL_MS, 'the 410 subscription gone');
    // This body passes checkFollowing, so the 404 comes from the missing subscription and not from
    // a malformed request.
    const put = await fetch(`${alerts.server.url}/api/alerts/subscriptions/${made.body.id}`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: '{"teams":[]}' });
    expect(put.status).toBe(404);
  });
});

describe('Expo tokens', () => {
  it('go in batches of at most 100 with title, body and data, and DeviceNotRegistered ends one', async () => {
    const goal = await findGoal(standIns.football);
    alerts = await startAlerts(standIns);
    // 230 tokens fill two batches of 100 and leave 30 for a third.
    const tokens = Array.from({ length: 230 }, (_, i) => `ExponentPushToken[device-${i}]`);
    for (const expo of tokens) expect((await alerts.post({ expo, teams: [goal.fixture.teams.away.id] })).status).toBe(201);
    standIns.expo.forget(tokens[7]!);
    // Batches from earlier sends may already be recorded, so only those after this index are
    // looked at.
    const before = standIns.expo.batches.length;
    await nextLiveRead();
    standIns.football.control.setNow(goal.after);
    await waitFor(() => standIns.expo.batches.length - before >= 3, 3 * POLL_MS, 'three batches');
    const batches = standIns.expo.batches.slice(before);
    // Sorted by size, since the batches may arrive in any order.
    expect(batches.map((batch) => batch.length).sort((a, b) => b - a)).toEqual([100, 100, 30]);
    // The sizes add up to 230 and the set holds 230 different tokens, so each token was sent to
    // exactly once. The forgotten one is included: it is dropped only after Expo's answer, which
    // leaves 229 below.
    expect(new Set(batches.flat().map((m) => m.to))).toEqual(new Set(tokens));
    expect(batches[0]![0]).toMatchObject({ title: expect.stringContaining('Goal!'), body: expect.any(String), data: { kind: 'goal', fixture: goal.fixture.fixture.id, url: `/predictions/${goal.fixture.fixture.id}` } });
    await waitFor(async () => (await alerts!.service.alerts.count()) === 229, POLL_MS, 'the unregistered token gone');
  });
});

describe('a live list that fails', () => {
  it('costs a period and tells no change: an error answer, then one without the match, then the match again', async () => {
    const goal = await findGoal(standIns.football);
    alerts = await startAlerts(standIns);
    const subscription = standIns.web.subscribe({ applicationServerKey: VAPID.publicKey });
    await alerts.post({ web: subscription, fixtures: [goal.fixture.fixture.id] });
    await nextLiveRead();
    // With no readable list, the watcher keeps the picture it had and its old time, so the match
    // does not count as having left.
    standIns.football.control.fail('/fixtures', { query: { live: 'all' }, kind: 'errors', times: 1 });
    await nextLiveRead();
    // This answer is well formed but empty, so here the match really does leave the live list, and
    // the watcher asks for it by id in its next period.
    standIns.football.control.respond('/fixtures', { query: { live: 'all' }, body: { get: 'fixtures', parameters: { live: 'all' }, errors: [], results: 0, paging: { current: 1, total: 1 }, response: [] }, times: 1 });
    await nextLiveRead();
    // The match is back in this read. The clock never moved, so its score is the one first seen
    // and its return must not be told as a goal or a kick-off.
    await nextLiveRead();
    await alerts.service.delivery.idle();
    expect(standIns.web.deliveriesTo(subscription.endpoint)).toEqual([]);
    // Shows that the failed read was really met; without it, the empty list of deliveries would
    // also pass if the error had never reached the watcher.
    expect(alerts.lines).toContain('Alerts: the live list could not be read; trying again next period.');
  });
});
