// Cost and staleness of the Live tab's self-refresh through the relay's shared cache:
//   node bench/liveViewers.js [--viewers 1000] [--seconds 300] [--interval 15] [--speed 6]
// Each simulated viewer opens the Live tab at a random moment of the first interval and
// then asks `/fixtures?live=all` through the relay every interval, as the app does while
// the tab is in front. A second stand-in with the same seed and clock, asked directly
// every 250 ms, tells when each score really changed. The stand-in's match clock runs
// `--speed` times faster than the wall clock so that goals happen within the run; cache
// windows, refresh intervals and staleness are all in wall-clock seconds.
// Figures: upstream requests per distinct address; staleness (wall-clock seconds from a
// score's change at the service to the first viewer answer that shows it), median and max.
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
const VIEWERS = option('viewers', 1000);
const SECONDS = option('seconds', 300);
const INTERVAL_MS = option('interval', 15) * 1000;
const SPEED = option('speed', 12);
const TRUTH_MS = 250;
const SEED = 'bench-live';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

function randomOf(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const scoresOf = (list) => new Map(list.map((f) => [f.fixture.id, `${f.goals.home}-${f.goals.away}`]));

async function main() {
  const t0 = Date.now();
  // an afternoon of a busy day, running SPEED times faster than the wall clock
  const base = Date.parse(`${new Date().toISOString().slice(0, 10)}T16:00:00Z`);
  const now = () => base + (Date.now() - t0) * SPEED;
  const service = await createFootballService({ host: LOOPBACK, key: FOOTBALL_KEY, apiHost: FOOTBALL_API_HOST, seed: SEED, now });
  const truthService = await createFootballService({ host: LOOPBACK, key: FOOTBALL_KEY, apiHost: FOOTBALL_API_HOST, seed: SEED, now });
  const web = await startWebServer({
    dist: path.join(ROOT, 'dist'),
    host: LOOPBACK,
    env: {
      FOOTBALL_SERVICE_BASE_URL: service.url,
      FOOTBALL_SERVICE_HOST: FOOTBALL_API_HOST,
      FOOTBALL_SERVICE_KEY: FOOTBALL_KEY,
      RELAY_CACHE: 'on',
      // every viewer behind one address: the per-client limit is not what is measured
      RELAY_FOOTBALL_PER_MINUTE: '100000000',
    },
  });
  const end = t0 + SECONDS * 1000;

  // when each score changed at the service: fixture id -> [{ at, score }]
  const changes = new Map();
  const truth = (async () => {
    let last = new Map();
    while (Date.now() < end) {
      const answer = await fetch(`${truthService.url}/fixtures?live=all`, {
        headers: { 'x-rapidapi-key': FOOTBALL_KEY, 'x-rapidapi-host': FOOTBALL_API_HOST },
      });
      const at = Date.now();
      const scores = scoresOf((await answer.json()).response);
      for (const [id, score] of scores) {
        if (last.has(id) && last.get(id) !== score) {
          if (!changes.has(id)) changes.set(id, []);
          changes.get(id).push({ at, score });
        }
      }
      last = scores;
      await sleep(TRUTH_MS);
    }
  })();

  let relayRequests = 0;
  const failures = new Map();
  const fail = (why) => failures.set(why, (failures.get(why) ?? 0) + 1);
  const random = randomOf(14);
  // per viewer: fixture id -> [{ at, score }] as the answers arrived
  const viewers = Array.from({ length: VIEWERS }, () => ({ offset: random() * INTERVAL_MS, seen: [] }));
  const runs = viewers.map(async (viewer) => {
    await sleep(viewer.offset);
    while (Date.now() < end) {
      const started = Date.now();
      try {
        relayRequests += 1;
        const answer = await fetch(`${web.url}/api/football/fixtures?live=all`);
        const body = await answer.json();
        if (answer.ok) viewer.seen.push({ at: Date.now(), scores: scoresOf(body.response) });
        else fail(`status ${answer.status}`);
      } catch (error) {
        fail(error.cause?.code ?? error.message);
      }
      await sleep(Math.max(0, started + INTERVAL_MS - Date.now()));
    }
  });
  await Promise.all([truth, ...runs]);

  // staleness: for every change, every viewer's first answer at or after it that shows it
  const staleness = [];
  let missed = 0;
  for (const [id, list] of changes) {
    for (const change of list) {
      for (const viewer of viewers) {
        const shown = viewer.seen.find((answer) => answer.at >= change.at - TRUTH_MS && answer.scores.get(id) === change.score);
        if (shown) staleness.push(Math.max(0, shown.at - change.at) / 1000);
        else if (viewer.seen.at(-1)?.at > change.at + 2 * INTERVAL_MS) missed += 1;
      }
    }
  }

  const upstream = service.control.requests().filter((r) => r.path === '/fixtures');
  const addresses = new Set(upstream.map((r) => new URLSearchParams(r.query).toString()));
  const scoreChanges = [...changes.values()].reduce((n, list) => n + list.length, 0);
  console.log(`${VIEWERS} viewers on the Live tab for ${SECONDS} s, asking every ${INTERVAL_MS / 1000} s through the relay (cache on)`);
  const failed = [...failures].map(([why, n]) => `${n} ${why}`).join(', ') || 'none';
  console.log(`  requests to the relay: ${relayRequests}; failed: ${failed}`);
  console.log(`  upstream requests: ${upstream.length} for ${addresses.size} distinct address(es); goal: at most ${Math.ceil((SECONDS * 1000) / 15000) + 1} (one per 15 s cache window)`);
  console.log(`  score changes at the service: ${scoreChanges} (match clock ${SPEED}x the wall clock)`);
  if (staleness.length > 0) {
    console.log(`  staleness of a changed score on a viewer's screen: median ${quantile(staleness, 0.5).toFixed(1)} s, p95 ${quantile(staleness, 0.95).toFixed(1)} s, max ${Math.max(...staleness).toFixed(1)} s over ${staleness.length} viewer-changes (goal: within 30 s); never shown: ${missed}`);
  } else {
    console.log('  no score changed during the run: staleness not measured (raise --seconds or --speed)');
  }
  await Promise.all([web.close(), service.close(), truthService.close()]);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
