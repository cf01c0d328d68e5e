// Figures for the relay on the app's own server, against the football stand-in on loopback:
//   node bench/relay.js [--users 100] [--seconds 60] [--samples 300]
// 1. upstream requests for simulated users who each open the Matches tab and one analysis
//    page within the window, with the shared cache and with RELAY_CACHE=off;
// 2. the time one request takes direct and through the relay (median, 95th percentile).
// Needs the server build in dist/ (npm run export:web).
const path = require('node:path');

const { createFootballService } = require('../devservices/football/server');
const { FOOTBALL_API_HOST, FOOTBALL_KEY, LOOPBACK } = require('../devservices/standInEnv');
const { startWebServer } = require('../scripts/serveWeb');

const ROOT = path.resolve(__dirname, '..');
const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
const USERS = option('users', 100);
const SECONDS = option('seconds', 60);
const SAMPLES = option('samples', 300);
const SEED = 'bench-relay';

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const timing = (values) => `median ${quantile(values, 0.5).toFixed(2)} ms, p95 ${quantile(values, 0.95).toFixed(2)} ms`;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// the same small generator for every run, so both runs see the same users
function randomOf(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

async function startRelay(cache) {
  const football = await createFootballService({ host: LOOPBACK, key: FOOTBALL_KEY, apiHost: FOOTBALL_API_HOST, seed: SEED });
  const web = await startWebServer({
    dist: path.join(ROOT, 'dist'),
    host: LOOPBACK,
    env: {
      FOOTBALL_SERVICE_BASE_URL: football.url,
      FOOTBALL_SERVICE_HOST: FOOTBALL_API_HOST,
      FOOTBALL_SERVICE_KEY: FOOTBALL_KEY,
      RELAY_CACHE: cache ? 'on' : 'off',
      // every user behind one address: the limit is not what is measured here
      RELAY_FOOTBALL_PER_MINUTE: '1000000',
    },
  });
  return { football, web, close: () => Promise.all([web.close(), football.close()]) };
}

async function relayGet(base, pathAndQuery, headers = {}) {
  const answer = await fetch(`${base}/api/football/${pathAndQuery}`, { headers });
  const body = await answer.json();
  if (!answer.ok || (Array.isArray(body.errors) ? body.errors.length : Object.keys(body.errors ?? {}).length)) {
    throw new Error(`${pathAndQuery}: ${answer.status} ${JSON.stringify(body.errors)}`);
  }
  return body.response;
}

/** What the app asks for: the Matches tab, then the analysis page of one of the first 20 cards. */
async function oneUser(base, today, pick, headers = {}) {
  const [, fixtures] = await Promise.all([relayGet(base, 'leagues?current=true', headers), relayGet(base, `fixtures?date=${today}`, headers)]);
  const shown = fixtures.slice(0, 20);
  const id = shown[Math.floor(pick * shown.length)].fixture.id;
  const [predictions] = await Promise.all([
    relayGet(base, `predictions?fixture=${id}`, headers),
    relayGet(base, `fixtures/lineups?fixture=${id}`, headers),
    relayGet(base, `fixtures/events?fixture=${id}`, headers),
    relayGet(base, `fixtures?id=${id}`, headers),
    relayGet(base, `fixtures/statistics?fixture=${id}`, headers),
  ]);
  // no prediction: the page shows its "not available" view after the first wave
  if (!predictions[0]) return 7;
  const { teams, league } = predictions[0];
  await Promise.all([
    relayGet(base, `fixtures/headtohead?h2h=${teams.home.id}-${teams.away.id}&last=5`, headers),
    relayGet(base, `players?team=${teams.home.id}&season=${league.season}`, headers),
    relayGet(base, `players?team=${teams.away.id}&season=${league.season}`, headers),
    relayGet(base, `standings?league=${league.id}&season=${league.season}`, headers),
  ]);
  await Promise.all([
    relayGet(base, `teams/statistics?team=${teams.home.id}&league=${league.id}&season=${league.season}`, headers),
    relayGet(base, `teams/statistics?team=${teams.away.id}&league=${league.id}&season=${league.season}`, headers),
  ]);
  return 13;
}

async function crowd(cache) {
  const relay = await startRelay(cache);
  try {
    const today = new Date().toISOString().slice(0, 10);
    const random = randomOf(7);
    const start = Date.now();
    const users = Array.from({ length: USERS }, (_, i) => ({ at: (i * SECONDS * 1000) / USERS, pick: random() }));
    const asked = await Promise.all(
      users.map(async ({ at, pick }) => {
        await sleep(Math.max(0, start + at - Date.now()));
        return oneUser(relay.web.url, today, pick);
      }),
    );
    return { asked: asked.reduce((a, b) => a + b, 0), upstream: relay.football.control.requests().length };
  } finally {
    await relay.close();
  }
}

async function latency() {
  const off = await startRelay(false);
  const on = await startRelay(true);
  try {
    const day = await relayGet(off.web.url, `fixtures?date=${new Date().toISOString().slice(0, 10)}`);
    const id = day[0].fixture.id;
    const target = `predictions?fixture=${id}`;
    const time = async (url, headers) => {
      const t = performance.now();
      const answer = await fetch(url, { headers });
      await answer.text();
      return performance.now() - t;
    };
    const direct = [];
    const relayed = [];
    const hits = [];
    const keyHeaders = { 'x-rapidapi-key': FOOTBALL_KEY, 'x-rapidapi-host': FOOTBALL_API_HOST };
    for (let i = 0; i < SAMPLES + 20; i++) {
      // interleaved, so that both see the same machine load; the first 20 warm up
      const d = await time(`${off.football.url}/${target}`, keyHeaders);
      const r = await time(`${off.web.url}/api/football/${target}`, {});
      const h = await time(`${on.web.url}/api/football/${target}`, {});
      if (i < 20) continue;
      direct.push(d);
      relayed.push(r);
      hits.push(h);
    }
    const added = relayed.map((r, i) => r - direct[i]);
    return { direct, relayed, hits, added };
  } finally {
    await Promise.all([off.close(), on.close()]);
  }
}

async function main() {
  console.log(`${USERS} simulated users over ${SECONDS} s, each: the Matches tab (2 requests), one analysis page (9 + 2; 5 when a fixture has no prediction)`);
  const [withCache, without] = await Promise.all([crowd(true), crowd(false)]);
  console.log(`  cache on:  ${withCache.asked} requests to the relay, ${withCache.upstream} upstream`);
  console.log(`  cache off: ${without.asked} requests to the relay, ${without.upstream} upstream`);
  const figures = await latency();
  console.log(`one request (/predictions), ${SAMPLES} samples on loopback:`);
  console.log(`  direct to the service:     ${timing(figures.direct)}`);
  console.log(`  through the relay (miss):  ${timing(figures.relayed)}`);
  console.log(`  through the relay (hit):   ${timing(figures.hits)}`);
  console.log(`  added by the relay (miss): ${timing(figures.added)}`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { oneUser, relayGet, randomOf, quantile, sleep };
