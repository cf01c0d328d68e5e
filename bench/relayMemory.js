// The relay's memory on the app's own web server, against a plain upstream on loopback:
//   node bench/relayMemory.js [--small 100000] [--large 600] [--concurrency 32] [--dist dist]
// Heap after garbage collection and RSS of the server process: idle, after `small`
// distinct small answers, then after `large` distinct days of a 629 KB answer, with
// the shipped cache bounds (RELAY_CACHE_ENTRIES, RELAY_CACHE_BYTES). Needs the server
// build in dist/ (npm run export:web).
const http = require('node:http');
const path = require('node:path');

const { LOOPBACK } = require('../devservices/standInEnv');
const { startWebServer } = require('../scripts/serveWeb');

const ROOT = path.resolve(__dirname, '..');
/**
 * `at` is -1 when the flag is absent, and index 0 is the node binary, so `at > 0` means the flag
 * was given and its value is the next argument.
 */
const option = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
};
/**
 * A relative `--dist` resolves against the working directory, the default against the repository
 * root.
 */
const DIST = process.argv.includes('--dist') ? path.resolve(process.argv[process.argv.indexOf('--dist') + 1]) : path.join(ROOT, 'dist');
const SMALL = option('small', 100_000);
const LARGE = option('large', 600);
const CONCURRENCY = option('concurrency', 32);
const LARGE_BYTES = 629 * 1024;
/**
 * Used only for the bound and the printed text. It is not passed to the server, so changing it
 * here leaves the cache as it was.
 */
const CACHE_BYTES = 64 * 1024 * 1024;
const KEY = 'bench0bench0bench0bench0bench0be';
const MB = 1024 * 1024;

/** The football service's envelope, small or padded to `LARGE_BYTES` with fixture-like entries. */
function envelope(get, parameters, large) {
  const body = { get, parameters, errors: [], results: 0, paging: { current: 1, total: 1 }, response: [] };
  if (!large) return JSON.stringify(body);
  const entry = { fixture: { id: 0, referee: 'A. Referee', timezone: 'UTC', date: `${parameters.date}T15:00:00+00:00` }, teams: { home: { name: 'Home United' }, away: { name: 'Away City' } } };
  // The length of one entry plus its comma: 164 characters for a ten-character date, so 644096 /
  // 164 gives 3927 entries. Ids above 9 take more digits than the measured 0, so the text ends
  // slightly over `LARGE_BYTES`.
  const one = JSON.stringify(entry).length + 1;
  body.response = Array.from({ length: Math.floor(LARGE_BYTES / one) }, (_, id) => ({ ...entry, fixture: { ...entry.fixture, id } }));
  body.results = body.response.length;
  return JSON.stringify(body);
}

function startUpstream() {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    const parameters = Object.fromEntries(url.searchParams);
    // Only `/fixtures` with a `date` gets the padded body; the `predictions` requests of the idle
    // and small phases get the short one.
    const text = envelope(url.pathname.slice(1), parameters, url.pathname === '/fixtures' && 'date' in parameters);
    res.writeHead(200, { 'content-type': 'application/json' }).end(text);
  });
  // Node's default closes idle connections after a few seconds, which could reset a request just
  // as the relay reuses one.
  server.keepAliveTimeout = 60_000;
  return new Promise((resolve) => server.listen(0, LOOPBACK, () => resolve({ url: `http://${LOOPBACK}:${server.address().port}`, close: () => server.close() })));
}

/** Asks the server for its memory after collection; the probe prints it. */
async function memoryOf(web) {
  // Taken before the signal, so a line printed for an earlier measurement is not read as this one.
  const from = web.lines.length;
  process.kill(web.pid, 'SIGUSR2');
  for (let waited = 0; waited < 10_000; waited += 20) {
    const line = web.lines.slice(from).find((l) => l.startsWith('memory '));
    if (line) return JSON.parse(line.slice('memory '.length));
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the server printed no memory line');
}

/**
 * Sends `count` requests from `CONCURRENCY` workers and returns the requests per second. Failures
 * are counted while the run goes on and thrown at the end.
 */
async function run(base, count, pathOf) {
  let next = 0;
  let failed = 0;
  const started = Date.now();
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const get = (pathAndQuery) =>
    new Promise((resolve) => {
      http
        .get(`${base}/api/football/${pathAndQuery}`, { agent }, (res) => {
          if (res.statusCode !== 200) failed += 1;
          // The body must be drained, or `end` never fires and the socket does not return to the
          // agent.
          res.resume().on('end', resolve);
        })
        .on('error', () => {
          failed += 1;
          resolve();
        });
    });
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      // No await separates the check from `next++`, so each index is sent exactly once.
      while (next < count) await get(pathOf(next++));
    }),
  );
  agent.destroy();
  if (failed) throw new Error(`${failed} of ${count} requests failed`);
  return count / ((Date.now() - started) / 1000);
}

/**
 * Counts days in UTC, so no clock change can repeat or skip one: 0 gives 2024-01-01, 366 gives
 * 2025-01-01.
 */
const day = (n) => new Date(Date.UTC(2024, 0, 1) + n * 86_400_000).toISOString().slice(0, 10);
const mb = (bytes) => `${(bytes / MB).toFixed(1)} MB`;

async function main() {
  const upstream = await startUpstream();
  const web = await startWebServer({
    dist: DIST,
    host: LOOPBACK,
    env: {
      NODE_OPTIONS: `--expose-gc --require ${path.join(__dirname, 'memoryProbe.js')}`,
      FOOTBALL_SERVICE_BASE_URL: upstream.url,
      FOOTBALL_SERVICE_HOST: 'bench.invalid',
      FOOTBALL_SERVICE_KEY: KEY,
      // the shipped cache bounds; the bucket out of the way: memory is what is measured
      RELAY_CACHE: 'on',
      RELAY_CACHE_ENTRIES: '',
      RELAY_CACHE_BYTES: '',
      RELAY_FOOTBALL_PER_MINUTE: '999999999',
    },
  });
  try {
    // Warms the server up, so that idle means one that has served. Ids from 900000 stay clear of
    // the small phase's 1 to 100000.
    await run(web.url, 50, (n) => `predictions?fixture=${900_000 + n}`);
    const idle = await memoryOf(web);
    const smallRate = await run(web.url, SMALL, (n) => `predictions?fixture=${n + 1}`);
    const small = await memoryOf(web);
    // By default 600 answers of 629 KB make about 369 MB, far beyond `CACHE_BYTES`, so keeping
    // them all would show in the heap.
    const largeRate = await run(web.url, LARGE, (n) => `fixtures?date=${day(n)}`);
    const large = await memoryOf(web);
    // With an idle heap of 20 MB this is 1.5 x (64 + 20) = 126 MB.
    const bound = 1.5 * (CACHE_BYTES + idle.heapUsed);
    console.log(`relay memory (heap after collection, RSS), cache bounds: 500 entries, ${mb(CACHE_BYTES)}`);
    console.log(`  idle:                                  heap ${mb(idle.heapUsed)}, RSS ${mb(idle.rss)}`);
    console.log(`  after ${SMALL} distinct small answers: heap ${mb(small.heapUsed)}, RSS ${mb(small.rss)} (${smallRate.toFixed(0)} requests/s)`);
    console.log(`  after ${LARGE} distinct ${LARGE_BYTES / 1024} KB answers: heap ${mb(large.heapUsed)}, RSS ${mb(large.rss)} (${largeRate.toFixed(0)} requests/s)`);
    // Judges the heap alone; the verdict is printed and leaves the exit code unchanged.
    console.log(`  bound 1.5 x (cache bound + idle heap): ${mb(bound)}: ${small.heapUsed <= bound && large.heapUsed <= bound ? 'within' : 'EXCEEDED'}`);
  } finally {
    await web.close();
    upstream.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
