// Figures for the relay on several servers behind a round-robin balancer, with its
// state in Redis (RELAY_REDIS_URL) and without, against the football stand-in on loopback:
//   node bench/relayServers.js [--users 100] [--seconds 60] [--servers 3] [--hit-seconds 5]
// 1. upstream requests of the simulated users of bench/relay.js: one server; N servers
//    with Redis; N servers without;
// 2. one client's requests that reach the service in a minute: which one is refused first;
// 3. requests a second and p99 of a cache hit on one server, with and without Redis;
// 4. a Redis restart while users come: failed user requests, slowest request.
// Needs the server build in dist/ (npm run export:web) and redis-server.
const http = require('node:http');
const path = require('node:path');

const { createFootballService } = require('../devservices/football/server');
const { startRedisServer } = require('../devservices/redisServer');
const { FOOTBALL_API_HOST, FOOTBALL_KEY, LOOPBACK } = require('../devservices/standInEnv');
const { startWebServer } = require('../scripts/serveWeb');
const { oneUser, quantile, randomOf, sleep } = require('./relay');

const ROOT = path.resolve(__dirname, '..');
const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const USERS = option('users', 100);
const SECONDS = option('seconds', 60);
const SERVERS = option('servers', 3);
const HIT_SECONDS = option('hit-seconds', 5);
const SEED = 'bench-relay';
const USER_HEADER = 'x-bench-user';

/** A balancer that hands each request to the next server in turn and writes the client's address, as a platform in front does. */
function startBalancer(targets) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
  let next = 0;
  const server = http.createServer((req, res) => {
    const target = new URL(targets[next++ % targets.length]);
    const user = Number(req.headers[USER_HEADER] ?? 0);
    const headers = { ...req.headers, 'x-forwarded-for': `10.${(user >> 16) & 255}.${(user >> 8) & 255}.${user & 255}` };
    delete headers[USER_HEADER];
    const forward = http.request({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers, agent }, (answer) => {
      res.writeHead(answer.statusCode, answer.headers);
      answer.pipe(res);
    });
    forward.once('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(forward);
  });
  return new Promise((resolve) => {
    server.listen(0, LOOPBACK, () =>
      resolve({
        url: `http://${LOOPBACK}:${server.address().port}`,
        close: () => new Promise((done) => {
          server.close(() => done());
          server.closeAllConnections();
          agent.destroy();
        }),
      }),
    );
  });
}

/** `servers` relay processes on one football stand-in, behind a balancer when more than one. */
async function startSetup({ servers, redisUrl }) {
  const football = await createFootballService({ host: LOOPBACK, key: FOOTBALL_KEY, apiHost: FOOTBALL_API_HOST, seed: SEED });
  const env = {
    FOOTBALL_SERVICE_BASE_URL: football.url,
    FOOTBALL_SERVICE_HOST: FOOTBALL_API_HOST,
    FOOTBALL_SERVICE_KEY: FOOTBALL_KEY,
    RELAY_CACHE: 'on',
    RELAY_CLIENT_IP_HEADER: 'x-forwarded-for',
    RELAY_REDIS_URL: redisUrl ?? '',
  };
  const webs = await Promise.all(Array.from({ length: servers }, () => startWebServer({ dist: path.join(ROOT, 'dist'), host: LOOPBACK, env })));
  const balancer = await startBalancer(webs.map((web) => web.url));
  return {
    url: balancer.url,
    webs,
    football,
    upstream: () => football.control.requests().length,
    close: () => Promise.all([balancer.close(), ...webs.map((web) => web.close()), football.close()]),
  };
}

// every request of the bench, counted where it fails
const counted = { failed: 0, slowestMs: 0 };
const plainFetch = globalThis.fetch;
globalThis.fetch = async (...args) => {
  const began = performance.now();
  try {
    const answer = await plainFetch(...args);
    if (!answer.ok) counted.failed += 1;
    return answer;
  } catch (error) {
    counted.failed += 1;
    throw error;
  } finally {
    counted.slowestMs = Math.max(counted.slowestMs, performance.now() - began);
  }
};

/** The users of bench/relay.js, each with an address of its own; resolves with the requests made and the users that failed. */
async function crowd(base, { users = USERS, seconds = SECONDS } = {}) {
  const today = new Date().toISOString().slice(0, 10);
  const random = randomOf(7);
  const start = Date.now();
  const plan = Array.from({ length: users }, (_, i) => ({ at: (i * seconds * 1000) / users, pick: random(), user: i + 1 }));
  let failedUsers = 0;
  const asked = await Promise.all(
    plan.map(async ({ at, pick, user }) => {
      await sleep(Math.max(0, start + at - Date.now()));
      try {
        return await oneUser(base, today, pick, { [USER_HEADER]: String(user) });
      } catch {
        failedUsers += 1;
        return 0;
      }
    }),
  );
  return { asked: asked.reduce((a, b) => a + b, 0), failedUsers };
}

async function upstreamFigures(redisUrl) {
  const setups = await Promise.all([startSetup({ servers: 1 }), startSetup({ servers: SERVERS, redisUrl }), startSetup({ servers: SERVERS })]);
  try {
    const runs = await Promise.all(setups.map((setup) => crowd(setup.url)));
    return setups.map((setup, i) => ({ ...runs[i], upstream: setup.upstream() }));
  } finally {
    await Promise.all(setups.map((setup) => setup.close()));
  }
}

/**
 * One client sends `count` requests at once, each for an address the cache does not
 * hold (so each would reach the service): how many are refused, and by which servers.
 */
async function burst(redisUrl, count) {
  const setup = await startSetup({ servers: SERVERS, redisUrl });
  try {
    const began = performance.now();
    const statuses = await Promise.all(
      Array.from({ length: count }, async (_, i) => {
        const answer = await plainFetch(`${setup.url}/api/football/fixtures?id=${i + 1}`, { headers: { [USER_HEADER]: '777' } });
        await answer.text();
        return answer.status;
      }),
    );
    const refusedBy = new Set(statuses.map((status, i) => (status === 429 ? (i % SERVERS) + 1 : null)).filter(Boolean));
    return {
      seconds: (performance.now() - began) / 1000,
      answered: statuses.filter((status) => status === 200).length, refused: statuses.filter((status) => status === 429).length,
      refusedBy: [...refusedBy],
    };
  } finally {
    await setup.close();
  }
}

/** Requests a second and latencies of one kept answer on one server, `concurrency` at a time. */
async function hitFigures(redisUrl, concurrency = 16) {
  const setup = await startSetup({ servers: 1, redisUrl });
  const web = setup.webs[0].url;
  try {
    const target = `${web}/api/football/leagues?current=true`;
    await (await plainFetch(target)).text();
    const times = [];
    let refused = 0;
    const end = performance.now() + HIT_SECONDS * 1000;
    const worker = async () => {
      while (performance.now() < end) {
        const began = performance.now();
        const answer = await plainFetch(target);
        await answer.text();
        if (answer.headers.get('x-relay-cache') !== 'hit') refused += 1;
        times.push(performance.now() - began);
      }
    };
    const began = performance.now();
    await Promise.all(Array.from({ length: concurrency }, worker));
    const seconds = (performance.now() - began) / 1000;
    return { perSecond: times.length / seconds, p50: quantile(times, 0.5), p99: quantile(times, 0.99), notHits: refused };
  } finally {
    await setup.close();
  }
}

/** Users come for `seconds` while Redis goes down for two seconds in the middle. */
async function restartFigures(redis) {
  const setup = await startSetup({ servers: SERVERS, redisUrl: redis.url });
  try {
    counted.failed = 0;
    counted.slowestMs = 0;
    const seconds = 20;
    const running = crowd(setup.url, { users: USERS, seconds });
    await sleep((seconds / 2) * 1000);
    await redis.stop();
    await sleep(2000);
    await redis.start();
    const run = await running;
    // all users are done: requests still under way elsewhere are none
    return { ...run, failedRequests: counted.failed, slowestMs: counted.slowestMs, upstream: setup.upstream() };
  } finally {
    await setup.close();
  }
}

async function main() {
  const redis = await startRedisServer();
  try {
    console.log(`${USERS} simulated users over ${SECONDS} s (as bench:relay), each with its own address, the cache on:`);
    const [one, shared, apart] = await upstreamFigures(redis.url);
    console.log(`  1 server:                   ${one.asked} requests, ${one.upstream} upstream`);
    console.log(`  ${SERVERS} servers with Redis:      ${shared.asked} requests, ${shared.upstream} upstream (${(shared.upstream / one.upstream).toFixed(2)}x one server)`);
    console.log(`  ${SERVERS} servers without Redis:   ${apart.asked} requests, ${apart.upstream} upstream (${(apart.upstream / one.upstream).toFixed(2)}x one server)`);

    const count = 120 * SERVERS + 1;
    console.log(`one client's ${count} requests to the service at once, round-robin over ${SERVERS} servers (a bucket: 120, refilled 2 a second):`);
    for (const [label, url] of [
      ['with Redis:   ', redis.url],
      ['without Redis:', undefined],
    ]) {
      const { seconds, answered, refused, refusedBy } = await burst(url, count);
      const oneBucket = Math.floor(120 + 2 * seconds);
      console.log(
        `  ${label} ${answered} answered, ${refused} refused (429)${refused ? ` by servers ${refusedBy.sort().join(', ')}` : ''} in ${seconds.toFixed(1)} s; one bucket allows ${oneBucket} in that time`,
      );
    }

    // runs alternate, so that both see the machine's load alike; the middle run of three is told
    console.log(`a cache hit on one server, 16 at a time for ${HIT_SECONDS} s, on loopback (middle of 3 alternating runs):`);
    const hits = { memory: [], Redis: [] };
    for (let run = 0; run < 3; run += 1) {
      hits.memory.push(await hitFigures(undefined));
      hits.Redis.push(await hitFigures(redis.url));
    }
    for (const [label, runs] of Object.entries(hits)) {
      const middle = [...runs].sort((a, b) => a.perSecond - b.perSecond)[1];
      const all = runs.map((hit) => hit.perSecond.toFixed(0)).join(', ');
      console.log(
        `  ${label.padEnd(6)}: ${middle.perSecond.toFixed(0)} requests/s, median ${middle.p50.toFixed(2)} ms, p99 ${middle.p99.toFixed(2)} ms (runs: ${all} requests/s)${middle.notHits ? `, ${middle.notHits} not hits` : ''}`,
      );
    }

    console.log(`a Redis restart (down 2 s) in the middle of ${USERS} users over 20 s, ${SERVERS} servers:`);
    const restart = await restartFigures(redis);
    console.log(`  ${restart.asked} requests, ${restart.failedRequests} failed (${restart.failedUsers} users with a failure); slowest request ${restart.slowestMs.toFixed(0)} ms; ${restart.upstream} upstream`);
  } finally {
    await redis.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
