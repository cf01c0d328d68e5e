/** @jest-environment ./src/football/testing/nodeHttpEnvironment.js */
// Two relays on one Redis: one watcher at a time, each alert told once, and the
// second taking over within two periods when the first dies.
import { closeAlertRedisConnections, createRedisAlertStore } from './redisAlertStore';
import { findGoal, startAlerts, startStandIns, VAPID, waitFor, type RunningAlerts, type StandIns } from './testing/alertHarness';

interface RedisServer {
  url: string;
  close(): Promise<void>;
}
const { startRedisServer } = require('../../../devservices/redisServer') as { startRedisServer(): Promise<RedisServer> };

/**
 * The waits and time limits below are counted in this period.
 */
const POLL_MS = 1000;
let redis: RedisServer;
let standIns: StandIns;
let running: RunningAlerts[] = [];

beforeAll(async () => {
  [redis, standIns] = await Promise.all([startRedisServer(), startStandIns('alert-redis-tests')]);
});
// The clients are closed before the server stops, since they would otherwise keep trying to
// reconnect to it.
afterAll(async () => {
  await closeAlertRedisConnections();
  await Promise.all([redis.close(), standIns.close()]);
});
afterEach(async () => {
  await Promise.all(running.map((relay) => relay.close()));
  running = [];
  standIns.football.control.reset();
});

/**
 * Each test passes its own prefix, so a lease or claimed event left in Redis by one cannot affect
 * the other. Both stores share one connection, as they have the same address and process; the
 * `owner` names are what tell the relays apart in the lease.
 */
async function twoRelays(prefix: string): Promise<[RunningAlerts, RunningAlerts]> {
  const store = () => createRedisAlertStore({ url: redis.url, prefix, log: () => {} });
  // the second one's watcher starts once the first holds the lease
  const first = await startAlerts(standIns, { alerts: store(), owner: 'first' });
  const second = await startAlerts(standIns, { alerts: store(), owner: 'second', start: false });
  running.push(first, second);
  return [first, second];
}

const liveReads = (since: number) => standIns.football.control.requests().filter((r) => r.query.live === 'all' && r.at > since).length;

it('keeps subscriptions in Redis for every relay, runs one watcher, and tells a goal once', async () => {
  const goal = await findGoal(standIns.football);
  const [first, second] = await twoRelays('alerts-once:');
  const subscription = standIns.web.subscribe({ applicationServerKey: VAPID.publicKey });
  // made through one relay, changed through the other
  const made = await first.post({ web: subscription, teams: [] });
  const put = await fetch(`${second.server.url}/api/alerts/subscriptions/${made.body.id}`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ teams: [goal.fixture.teams.home.id] }) });
  expect(put.status).toBe(204);
  // The second watcher may start only after this, or it could win the lease itself and the checks
  // on who holds it would fail.
  await waitFor(() => first.service.watcher.holding, 2 * POLL_MS, 'the first relay holding the lease');
  second.service.watcher.start();

  const since = Date.now();
  // Leaves time for some reads before the clock moves past the goal, so that the goal comes as a
  // change.
  await new Promise((resolve) => setTimeout(resolve, 2 * POLL_MS));
  standIns.football.control.setNow(goal.after);
  await waitFor(() => standIns.web.deliveriesTo(subscription.endpoint).length > 0, 2 * POLL_MS + 500, 'the goal push');
  // Two more periods after the first push give a duplicate time to arrive; without them the count
  // of one could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 2 * POLL_MS));
  await Promise.all([first.service.delivery.idle(), second.service.delivery.idle()]);
  expect(standIns.web.deliveriesTo(subscription.endpoint).filter((d) => d.payload.kind === 'goal')).toHaveLength(1);
  expect(second.service.watcher.holding).toBe(false);
  // one reader a period, not two (each relay has a cache of its own here)
  expect(liveReads(since)).toBeLessThanOrEqual(Math.ceil((Date.now() - since) / POLL_MS) + 1);
});

it('has the second relay take over within two periods when the first dies, and tell the next goal', async () => {
  const goal = await findGoal(standIns.football);
  const [first, second] = await twoRelays('alerts-takeover:');
  const subscription = standIns.web.subscribe({ applicationServerKey: VAPID.publicKey });
  // Follows the fixture and no team, so this goal is found through the fixture index, where the
  // test above goes through the team's.
  await first.post({ web: subscription, fixtures: [goal.fixture.fixture.id] });
  await waitFor(() => first.service.watcher.holding, 2 * POLL_MS, 'the first relay holding the lease');
  second.service.watcher.start();
  // The second watcher has a full period to try for the lease, which shows that the first keeps it
  // by renewing.
  await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  expect(second.service.watcher.holding).toBe(false);

  // dies: its lease is left to lapse
  await first.service.watcher.stop({ handBack: false });
  const diedAt = Date.now();
  // The 300 ms on top of the two periods allow for timers and round trips to Redis.
  await waitFor(() => second.service.watcher.holding, 2 * POLL_MS + 300, 'the takeover');
  expect(Date.now() - diedAt).toBeLessThanOrEqual(2 * POLL_MS + 300);

  // The clock passes the goal only after the takeover. The first watcher has stopped by then, so
  // the push must come from the second.
  standIns.football.control.setNow(goal.after);
  await waitFor(() => standIns.web.deliveriesTo(subscription.endpoint).length > 0, 2 * POLL_MS + 500, 'the goal push');
  // Another period in which a second push for the same goal would show up.
  await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  expect(standIns.web.deliveriesTo(subscription.endpoint).filter((d) => d.payload.kind === 'goal')).toHaveLength(1);
});
