// What one visit of the Favorites tab costs with 20 followed teams:
//   node bench/favoritesVisit.js
// Counts the app's requests to its relay (the browser's own) and the relay's requests to the
// football service, for a first visit with nothing kept (cold), a return to the tab within the
// freshness windows, a reload (what the device keeps), and a second device right after the first
// (the relay's shared cache). Five of the 20 teams play at that moment.
// Needs the server build in dist/ (npm run export:web) and its ports free.
const path = require('node:path');

const { readBuildPorts } = require('../devservices/buildPorts');
const { createFootballService } = require('../devservices/football/server');
const { FOOTBALL_API_HOST, FOOTBALL_KEY, LOOPBACK } = require('../devservices/standInEnv');
const { startWebServer } = require('../scripts/serveWeb');
const { launchBrowser } = require('../e2e/browser');
const { askFootball } = require('../e2e/dayCards');

const ROOT = path.resolve(__dirname, '..');
const TEAMS = 20;
const PLAYING = 5;

const kindOf = (r) => {
  const q = r.query;
  if (r.path === '/fixtures' && q.next) return 'next';
  if (r.path === '/fixtures' && q.last) return 'last';
  if (r.path === '/fixtures' && q.live) return 'live';
  if (r.path === '/fixtures' && q.ids) return 'ids';
  return r.path.startsWith('/media/') ? null : r.path;
};

function tally(list) {
  const counts = {};
  for (const kind of list.map(kindOf).filter(Boolean)) counts[kind] = (counts[kind] ?? 0) + 1;
  return { total: Object.values(counts).reduce((a, b) => a + b, 0), ...counts };
}

async function main() {
  const at = `${new Date().toISOString().slice(0, 10)}T16:00:00Z`;
  // the ports the build was made for: its pages ask their own origin, and its pictures that stand-in
  const ports = readBuildPorts(path.join(ROOT, 'dist'));
  const service = await createFootballService({ port: ports.football, host: LOOPBACK, key: FOOTBALL_KEY, apiHost: FOOTBALL_API_HOST, seed: 'bench-favorites' });
  service.control.setNow(at);
  const web = await startWebServer({
    dist: path.join(ROOT, 'dist'),
    port: ports.web,
    host: LOOPBACK,
    env: {
      FOOTBALL_SERVICE_BASE_URL: service.url,
      FOOTBALL_SERVICE_HOST: FOOTBALL_API_HOST,
      FOOTBALL_SERVICE_KEY: FOOTBALL_KEY,
      RELAY_CACHE: 'on',
      RELAY_FOOTBALL_PER_MINUTE: '100000000',
    },
  });
  const live = await askFootball(service.url, '/fixtures', { live: 'all' });
  const later = (await askFootball(service.url, '/fixtures', { date: at.slice(0, 10) })).filter((f) => f.fixture.status.short === 'NS');
  const pick = [...live.slice(0, PLAYING), ...later.slice(0, TEAMS - PLAYING)].map((f) => f.teams.home);
  const followedTeams = pick.map(({ id, name, logo }) => ({ id, name, logo }));

  const browser = await launchBrowser();
  const figures = {};
  const appRequests = [];
  async function visit(name, page, go) {
    appRequests.length = 0;
    service.control.clearRequests();
    await go();
    // settled: every row is drawn with its matches, and nothing is asked for a moment
    await page.getByTestId('team-row').nth(TEAMS - 1).waitFor({ timeout: 30000 });
    await page.getByText('Loading matches...', { exact: true }).first().waitFor({ state: 'detached', timeout: 30000 });
    let seen = -1;
    while (seen !== appRequests.length) {
      seen = appRequests.length;
      await new Promise((resolve) => setTimeout(resolve, 1500));
    }
    const app = appRequests.map((url) => {
      const u = new URL(url);
      return { path: u.pathname.replace('/api/football', ''), query: Object.fromEntries(u.searchParams) };
    });
    figures[name] = { app: tally(app), service: tally(service.control.requests()) };
  }

  for (const device of ['first device', 'second device']) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' });
    await context.clock.install({ time: new Date(at) });
    const page = await context.newPage();
    page.on('request', (request) => {
      if (request.url().includes('/api/football/')) appRequests.push(request.url());
    });
    await page.goto(`${web.url}/settings`);
    await page.evaluate((teams) => localStorage.setItem('football-app-storage', JSON.stringify({ state: { favoriteMatches: [], followedTeams: teams }, version: 0 })), followedTeams);
    await visit(`${device}: cold visit`, page, () => page.goto(`${web.url}/favorites`));
    if (device === 'first device') {
      await visit(`${device}: back to the tab`, page, async () => {
        await page.getByRole('tab', { name: /^Settings/ }).click();
        await page.getByRole('tab', { name: /^Favorites/ }).click();
      });
      await visit(`${device}: reload`, page, () => page.reload());
    }
    await context.close();
  }
  await browser.close();
  await web.close();
  await service.close();
  console.log(`Favorites with ${TEAMS} followed teams (${PLAYING} in play), requests per visit:`);
  for (const [name, { app, service: upstream }] of Object.entries(figures)) {
    console.log(`  ${name}: app -> relay ${JSON.stringify(app)}; relay -> service ${JSON.stringify(upstream)}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
