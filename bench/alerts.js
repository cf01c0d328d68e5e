// Goal alerts at scale, on the server build against the stand-ins on loopback:
//   node bench/alerts.js [--subscriptions 10000] [--goals 5] [--poll 2] [--dist dist]
// With `subscriptions` web subscriptions following 1 to 20 teams each, prints the
// upstream requests per period (the app's viewers asking the live list too), the
// time from the service's change to the push leaving the relay (as the push
// stand-in on loopback receives it), the server's heap per subscription, and the
// pushes a second one server sends. Needs the server build in dist/ (npm run export:web).
const { Buffer } = require('node:buffer');
const http = require('node:http');
const path = require('node:path');

const { findGoal, localClock } = require('../devservices/football/goalMoment');
const { createFootballService } = require('../devservices/football/server');
const { startPushStandIns } = require('../devservices/push/startPushStandIns');
const { FOOTBALL_API_HOST, FOOTBALL_KEY, LOOPBACK } = require('../devservices/standInEnv');
const { startWebServer } = require('../scripts/serveWeb');

const ROOT = path.resolve(__dirname, '..');
const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const SUBSCRIPTIONS = Number(option('subscriptions', 10_000));
const GOALS = Number(option('goals', 5));
const POLL_SECONDS = Number(option('poll', 2));
const DIST = path.resolve(option('dist', path.join(ROOT, 'dist')));
const MB = 1024 * 1024;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
};
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function memoryOf(web) {
  const from = web.lines.length;
  process.kill(web.pid, 'SIGUSR2');
  for (let waited = 0; waited < 10_000; waited += 20) {
    const line = web.lines.slice(from).find((l) => l.startsWith('memory '));
    if (line) return JSON.parse(line.slice('memory '.length));
    await sleep(20);
  }
  throw new Error('the server printed no memory line');
}

function poster(base) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 32 });
  return (body) =>
    new Promise((resolve, reject) => {
      const text = JSON.stringify(body);
      const request = http.request(`${base}/api/alerts/subscriptions`, { method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) } }, (res) => {
        res.resume().on('end', () => (res.statusCode === 201 ? resolve() : reject(new Error(`subscription answered ${res.statusCode}`))));
      });
      request.on('error', reject);
      request.end(text);
    });
}

async function main() {
  const football = await createFootballService({ port: 0, host: LOOPBACK, key: FOOTBALL_KEY, apiHost: FOOTBALL_API_HOST, seed: 'alerts-bench' });
  const push = await startPushStandIns({ pollSeconds: POLL_SECONDS });
  const clock = localClock(football, FOOTBALL_KEY, FOOTBALL_API_HOST);
  let web;
  try {
    // the goals are found before anyone subscribes: the watcher reads nothing meanwhile
    const goals = [];
    for (let n = 0; n < GOALS; n += 1) goals.push(await findGoal(clock, { from: n === 0 ? Date.now() : goals[n - 1].after }));
    const first = goals[0];
    await clock.setNow(first.before);
    web = await startWebServer({
      dist: DIST,
      env: {
        ...push.env,
        FOOTBALL_SERVICE_BASE_URL: football.url,
        FOOTBALL_SERVICE_HOST: FOOTBALL_API_HOST,
        FOOTBALL_SERVICE_KEY: FOOTBALL_KEY,
        RELAY_ALERTS_PER_MINUTE: '100000000',
        RELAY_FOOTBALL_PER_MINUTE: '100000000',
        NODE_OPTIONS: `--expose-gc --require ${path.join(__dirname, 'memoryProbe.js')}`,
      },
    });
    const idle = await memoryOf(web);

    // every subscription follows 1 to 20 teams: about half follow a side of the match that scores
    const liveTeams = (await clock.get('/fixtures?live=all')).flatMap((f) => [f.teams.home.id, f.teams.away.id]);
    const post = poster(web.url);
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    const subscriptions = Array.from({ length: SUBSCRIPTIONS }, () => {
      const count = 1 + Math.floor(random() * 20);
      const teams = new Set(random() < 0.5 ? [first.fixture.teams.home.id] : []);
      while (teams.size < count) teams.add(liveTeams[Math.floor(random() * liveTeams.length)]);
      return { web: push.web.subscribe({ applicationServerKey: push.vapid.publicKey }), teams: [...teams] };
    });
    const madeAt = Date.now();
    for (let at = 0; at < subscriptions.length; at += 256) await Promise.all(subscriptions.slice(at, at + 256).map(post));
    const madeMs = Date.now() - madeAt;
    const full = await memoryOf(web);

    // the app's viewers ask the live list meanwhile: ten a second through the relay
    const viewers = setInterval(() => http.get(`${web.url}/api/football/fixtures?live=all`, (res) => res.resume()).on('error', () => {}), 100);
    const periods = 5;
    football.control.clearRequests();
    await sleep(periods * POLL_SECONDS * 1000);
    const upstreamLive = football.control.requests().filter((r) => r.path === '/fixtures' && r.query.live === 'all').length;
    const upstreamAll = football.control.requests().length;

    const firsts = [];
    const medians = [];
    const rates = [];
    for (const goal of goals) {
      // the minute before, until the alerts of the clock's jump there are all out
      await clock.setNow(goal.before);
      let quietSince = Date.now();
      let seen = push.web.deliveries.length;
      await sleep(POLL_SECONDS * 1000 + 200);
      while (Date.now() - quietSince < POLL_SECONDS * 1000 + 200) {
        await sleep(100);
        if (push.web.deliveries.length !== seen) [seen, quietSince] = [push.web.deliveries.length, Date.now()];
      }
      const from = push.web.deliveries.length;
      const changedAt = Date.now();
      await clock.setNow(goal.after);
      const followers = subscriptions.filter((s) => s.teams.includes(goal.fixture.teams.home.id) || s.teams.includes(goal.fixture.teams.away.id)).length;
      const end = Date.now() + 2 * POLL_SECONDS * 1000 + 120_000;
      while (push.web.deliveries.slice(from).filter((d) => d.payload.kind === 'goal' && d.payload.fixture === goal.fixture.fixture.id).length < followers && Date.now() < end) await sleep(50);
      const got = push.web.deliveries.slice(from).filter((d) => d.payload.kind === 'goal' && d.payload.fixture === goal.fixture.fixture.id);
      if (got.length === 0) throw new Error(`no goal push arrived; the server said:\n${web.lines.slice(-20).join('\n')}`);
      const times = got.map((d) => d.at - changedAt);
      firsts.push(Math.min(...times));
      medians.push(median(times));
      const span = (Math.max(...times) - Math.min(...times)) / 1000;
      rates.push({ pushes: got.length, followers, perSecond: span > 0 ? got.length / span : got.length });
    }
    clearInterval(viewers);

    console.log(`alerts, ${SUBSCRIPTIONS} web subscriptions following 1 to 20 teams each, poll ${POLL_SECONDS} s, one server (memory store):`);
    console.log(`  subscribing: ${SUBSCRIPTIONS} POSTs in ${(madeMs / 1000).toFixed(1)} s`);
    console.log(`  upstream requests per period: ${(upstreamLive / periods).toFixed(2)} live-list reads (${upstreamAll} requests in ${periods} periods, app viewers asking the live list 10 times a second)`);
    console.log(`  service change -> first push leaving the relay: median ${median(firsts)} ms over ${GOALS} goals (each: ${firsts.join(', ')} ms)`);
    console.log(`  service change -> push, median over every push of a goal: ${medians.join(', ')} ms`);
    console.log(`  heap per subscription: ${(((full.heapUsed - idle.heapUsed) / SUBSCRIPTIONS) / 1024).toFixed(2)} KB (heap ${(idle.heapUsed / MB).toFixed(1)} -> ${(full.heapUsed / MB).toFixed(1)} MB, RSS ${(idle.rss / MB).toFixed(1)} -> ${(full.rss / MB).toFixed(1)} MB)`);
    console.log(`  pushes a second, one server: median ${median(rates.map((r) => r.perSecond)).toFixed(0)} (${rates.map((r) => `${r.pushes}/${r.followers} at ${r.perSecond.toFixed(0)}/s`).join(', ')})`);
  } finally {
    await web?.close();
    await Promise.all([football.close(), push.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
