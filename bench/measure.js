// Figures for the Matches tab, in headless chromium against the local stand-ins:
//   node bench/measure.js [--runs N]
// 1. from opening "/" to the tab bar and to the first match card, at 0 and 150 ms per request, and
//    the first card of a repeat visit (drawn from the answers kept on the device) at 0, 150 and 1,000 ms;
// 2. script time of one keystroke in the league search over 1,200 leagues (a harness page), typing and Backspace;
// 3. how many match cards redraw when one favourite is toggled among 60 cards, and on a refresh;
// 4. rows mounted with the league sheet open over 1,200 leagues (harness) and over every
//    league of the stand-in (Standings tab), and rows mounted for a 20- and a 28-team table;
// 5. the initial web JS: the scripts the page of "/" loads, raw and gzip.
// 6. from the tap on a card's "Analyze Match" to the analysis view drawn, at 150 ms per request,
//    and at 100 ms from the phone to the app server with 30 ms from there to the service.
// 7. the chat's first words on screen, streamed (bench/chatFirstWords.js).
// Needs the stand-in web build in dist/ (npm run export:web); builds the harness itself.
const path = require('node:path');

const { startStandIns } = require('../devservices/startStandIns');
const { readBuildPorts } = require('../devservices/buildPorts');
const { CHAT_KEY, LOOPBACK, TEST_RELAY_ENV, serverEnv } = require('../devservices/standInEnv');
const { launchBrowser } = require('../e2e/browser');
const { askFootball, firstCards } = require('../e2e/dayCards');
const { exportApp } = require('../scripts/exportApp');
const { chatFirstWordsFigures } = require('./chatFirstWords');
const { initialJs } = require('./initialJs');
const { startWebServer } = require('../scripts/serveWeb');

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 7;
// --only analysis / chat / keys / repeat / redraws: just the analysis page, the chat, the league search,
// the repeat visit or the cards redrawn by a favourite toggle and a refresh
const ONLY = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : null;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const summary = (values) =>
  `median ${median(values).toFixed(1)} (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`;

// Time stamps (ms since navigation start) at which the tab bar and the first card appear.
const MARKS_SCRIPT = () => {
  window.__marks = {};
  const look = () => {
    const marks = window.__marks;
    if (marks.tabBar === undefined && document.querySelector('[role="tab"]')) marks.tabBar = performance.now();
    if (marks.firstCard === undefined && document.querySelector('[aria-label^="Analyze Match"], [data-testid="match-card"]')) {
      marks.firstCard = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
};

async function startUpFigures(browser, web, football) {
  const rows = [];
  for (const latencyMs of [0, 150]) {
    football.control.setLatency(latencyMs);
    const tabBar = [];
    const firstCard = [];
    for (let run = 0; run <= RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.addInitScript(MARKS_SCRIPT);
      await page.goto(`${web.url}/`);
      await page.waitForFunction(() => window.__marks.firstCard !== undefined, null, { timeout: 30000 });
      const marks = await page.evaluate(() => window.__marks);
      await context.close();
      if (run === 0) continue; // warm-up: first run fills the disk cache
      tabBar.push(marks.tabBar);
      firstCard.push(marks.firstCard);
    }
    rows.push({ latencyMs, tabBar, firstCard });
  }
  football.control.setLatency(0);
  return rows;
}

/**
 * A repeat visit: "/" opened again in the same browser once the first visit's answers are
 * kept on the device, at these latencies; its first card is drawn from the kept answers.
 */
async function repeatVisitFigures(browser, web, football) {
  const rows = [];
  for (const latencyMs of [0, 150, 1000]) {
    const firstCard = [];
    for (let run = 0; run <= RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.addInitScript(MARKS_SCRIPT);
      football.control.setLatency(0);
      await page.goto(`${web.url}/`);
      await page.waitForFunction(() => Object.keys(localStorage).some((key) => key.startsWith('football-app-cache:["fixtures-day"')), null, { timeout: 30000 });
      football.control.setLatency(latencyMs);
      await page.goto(`${web.url}/`);
      await page.waitForFunction(() => window.__marks.firstCard !== undefined, null, { timeout: 30000 });
      const marks = await page.evaluate(() => window.__marks);
      await context.close();
      if (run === 0) continue;
      firstCard.push(marks.firstCard);
    }
    rows.push({ latencyMs, firstCard });
  }
  football.control.setLatency(0);
  return rows;
}

async function keystrokeFigures(browser, harness) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${harness.url}/league-search`);
  await page.getByLabel(/^League: /).click();
  const search = page.getByLabel('Search leagues');
  await search.waitFor();
  const scriptTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
  };
  const settle = () => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // a key that changes no text: what the browser and the page spend on any key press
  const idleKey = [];
  await search.fill('x');
  await settle();
  for (let i = 0; i < 6; i++) {
    const before = await scriptTime();
    await search.press(i % 2 ? 'ArrowRight' : 'ArrowLeft');
    await settle();
    idleKey.push((await scriptTime()) - before);
  }
  const perKey = [];
  const firstAfterClear = [];
  const backspace = [];
  const rowsShown = [];
  const words = ['premier', 'türk', 'cup 3', 'ísland', 'zzz'];
  for (const word of Array.from({ length: RUNS }, () => words).flat()) {
    await search.fill('');
    await settle();
    for (const [at, char] of [...word].entries()) {
      const before = await scriptTime();
      await search.pressSequentially(char);
      await settle();
      const spent = (await scriptTime()) - before;
      perKey.push(spent);
      if (at === 0) firstAfterClear.push(spent);
    }
    if (rowsShown.length < words.length) rowsShown.push(`${JSON.stringify(word)}: ${await page.getByRole('button').count()} buttons`);
    // and back out, one Backspace at a time: each widens the list again
    for (let left = word.length; left > 0; left--) {
      const before = await scriptTime();
      await search.press('Backspace');
      await settle();
      const spent = (await scriptTime()) - before;
      perKey.push(spent);
      backspace.push(spent);
    }
  }
  await context.close();
  return { perKey, firstAfterClear, backspace, idleKey, rowsShown };
}

// Counts, per commit, the match cards whose hooks ran (their hook state is new).
const RENDER_PROBE = () => {
  const last = new Map();
  window.__cardRenders = [];
  const walk = (fiber, seen, counts) => {
    for (let node = fiber; node; node = node.sibling) {
      const props = node.memoizedProps;
      if (props && typeof props === 'object' && 'match' in props && 'onPress' in props && node.memoizedState) {
        const id = props.match?.fixture?.id;
        const n = (counts.get(id) ?? 0) + 1;
        counts.set(id, n);
        const key = `${id}#${n}`;
        seen.set(key, node.memoizedState);
      }
      if (node.child) walk(node.child, seen, counts);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(this.renderers.size + 1, renderer);
      return this.renderers.size;
    },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      const seen = new Map();
      walk(root.current, seen, new Map());
      const redrawn = [...seen].filter(([key, state]) => last.get(key) !== state).map(([key]) => key);
      window.__cardRenders.push({ mounted: seen.size, redrawn });
      last.clear();
      for (const [key, state] of seen) last.set(key, state);
    },
  };
};

async function toggleFigures(browser, web) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(RENDER_PROBE);
  await page.goto(`${web.url}/`);
  const loadMore = page.getByText('Load More', { exact: true });
  await page.getByLabel(/^Analyze Match/).first().waitFor();
  for (let i = 0; i < 2 && (await loadMore.count()); i++) {
    await loadMore.click();
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(500);
  const cardsInList = await page.evaluate(() => {
    const last = window.__cardRenders.at(-1);
    return last ? last.mounted : 0;
  });
  const star = page.getByLabel(/^Favorite, /).nth(3);
  await star.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const from = await page.evaluate(() => window.__cardRenders.length);
  await star.click();
  await page.waitForTimeout(300);
  const commits = await page.evaluate((start) => window.__cardRenders.slice(start), from);
  const redrawn = new Set(commits.flatMap((c) => c.redrawn));

  // the same page refreshed (the web's Refresh button): only the cards whose record changed redraw
  const marker = page.getByText(/^Updated \d\d:\d\d:\d\d$/).first();
  const before = await marker.innerText();
  const beforeRefresh = await page.evaluate(() => window.__cardRenders.length);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1100)));
  await page.getByRole('button', { name: 'Refresh' }).first().click();
  await page.waitForFunction((text) => [...document.querySelectorAll('div')].some((d) => /^Updated \d\d:\d\d:\d\d$/.test(d.textContent ?? '') && d.textContent !== text), before);
  await page.waitForTimeout(300);
  const refreshCommits = await page.evaluate((start) => window.__cardRenders.slice(start), beforeRefresh);
  await context.close();
  const refreshRedrawn = new Set(refreshCommits.flatMap((c) => c.redrawn));
  return {
    cardsInList,
    mountedAtToggle: commits[0]?.mounted ?? 0,
    commits: commits.length,
    redrawn: [...redrawn],
    refresh: { mounted: refreshCommits.at(-1)?.mounted ?? 0, redrawn: [...refreshRedrawn] },
  };
}

// League rows of the sheet in the DOM: its buttons but the field, the close button and "All Leagues".
const SHEET_ROWS = () =>
  [...document.querySelectorAll('[role="button"]')].filter((el) => {
    const label = el.getAttribute('aria-label') ?? '';
    return !label.startsWith('League: ') && label !== 'Close league list' && label !== 'All Leagues';
  }).length;
const TABLE_ROWS = () => document.querySelectorAll('[aria-label$=" points"]').length;
const settle = (page) => page.waitForTimeout(800);

async function mountedRowFigures(browser, web, harness, football) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const figures = {};

  await page.goto(`${harness.url}/league-search`);
  await page.getByLabel(/^League: /).click();
  await page.getByLabel('Search leagues').waitFor();
  await settle(page);
  figures.harnessOpen = await page.evaluate(SHEET_ROWS);
  // scrolled half-way down the list
  await page.evaluate(() => {
    const lists = [...document.querySelectorAll('div')].filter((el) => el.scrollHeight > el.clientHeight + 1000);
    const list = lists.at(-1);
    list.scrollTop = list.scrollHeight / 2;
  });
  await settle(page);
  figures.harnessScrolled = await page.evaluate(SHEET_ROWS);

  const leagues = await askFootball(football.url, '/leagues', { current: 'true' });
  figures.appLeagues = leagues.length;
  await page.goto(`${web.url}/StandingsScreen`);
  await page.getByLabel(/^League: /).click();
  await page.getByLabel('Search leagues').waitFor();
  await settle(page);
  figures.appOpen = await page.evaluate(SHEET_ROWS);
  await page.getByLabel('Search leagues').fill('premier');
  await page.getByRole('button', { name: 'Premier League, England', exact: true }).click();
  await page.getByLabel(/^1\. .* points$/).waitFor();
  await settle(page);
  figures.table20 = await page.evaluate(TABLE_ROWS);
  await page.getByLabel(/^League: /).click();
  await page.getByLabel('Search leagues').fill('liga profesional');
  await page.getByRole('button', { name: /^Liga Profesional Argentina(, |$)/ }).first().click();
  await page.getByLabel(/^28\. .* points$/).waitFor({ state: 'attached', timeout: 1500 }).catch(() => {});
  await settle(page);
  figures.table28 = await page.evaluate(TABLE_ROWS);
  await context.close();
  return figures;
}

// Time stamps (ms since navigation start) of the tap on "Analyze Match" and of the first
// frame after the analysis view is in the page.
const TAP_SCRIPT = () => {
  window.__analysis = {};
  document.addEventListener('pointerdown', () => {
    window.__analysis.tap = performance.now();
  }, true);
  const afterFrame = (name) => requestAnimationFrame(() => {
    window.__analysis[name] = performance.now();
  });
  new MutationObserver(() => {
    const marks = window.__analysis;
    if (marks.tap === undefined) return;
    if (!marks.viewSeen && document.querySelector('[data-testid="analysis-view"]')) {
      marks.viewSeen = true;
      afterFrame('drawn');
    }
    // the last card of a fixture with every detail; a selector, since reading innerText
    // here would force a layout on every mutation and slow the page being timed
    if (!marks.allSeen && document.querySelector('[data-testid="match-history"]')) {
      marks.allSeen = true;
      afterFrame('complete');
    }
  }).observe(document, { childList: true, subtree: true });
};

async function analysisFigures(browser, web, football, { latencyMs = 150, phoneLatencyMs = 0 } = {}) {
  const today = new Date().toISOString().slice(0, 10);
  // mid-afternoon on the stand-in's clock: the first cards have lineups and events
  football.control.setNow(`${today}T16:00:00Z`);
  const chosen = (await firstCards(football.url, today)).find((card) => card.full);
  if (!chosen) throw new Error('no fixture with every detail among the first cards');
  const { home, away } = chosen.fixture.teams;
  const times = [];
  const complete = [];
  for (let run = 0; run <= RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(TAP_SCRIPT);
    await page.goto(`${web.url}/`);
    const button = page.getByLabel(`Analyze Match, ${home.name} vs ${away.name}`, { exact: true }).first();
    await button.waitFor();
    // the Matches tab's own pictures are in before the tap: only the page's requests count
    await page.waitForLoadState('networkidle');
    if (phoneLatencyMs) {
      // the phone's round trip to the app server, added by chromium to every request of the page
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: phoneLatencyMs, downloadThroughput: -1, uploadThroughput: -1 });
    }
    football.control.setLatency(latencyMs);
    await button.click();
    await page.waitForFunction(() => window.__analysis.complete !== undefined, null, { timeout: 30000 });
    const marks = await page.evaluate(() => window.__analysis);
    football.control.setLatency(0);
    await context.close();
    if (run === 0) continue; // warm-up
    times.push(marks.drawn - marks.tap);
    complete.push(marks.complete - marks.tap);
  }
  football.control.setNow(null);
  return { latencyMs, phoneLatencyMs, times, complete, fixtureId: chosen.fixture.fixture.id };
}

function buildHarness(ports) {
  const out = path.join(ROOT, 'bench', 'dist');
  const status = exportApp({ platform: 'web', outputDir: out, ports, env: { APP_ROUTER_ROOT: 'bench/app' }, stdio: 'ignore' });
  if (status !== 0) throw new Error('harness build failed');
  return out;
}

async function printKeystrokeFigures(browser, harness) {
  const keys = await keystrokeFigures(browser, harness);
  console.log(`league search over 1,200 leagues: script time per keystroke ${summary(keys.perKey)} over ${keys.perKey.length} keys; over 16 ms: ${keys.perKey.filter((ms) => ms > 16).length}`);
  console.log(`  the first key after clearing: ${summary(keys.firstAfterClear)}`);
  console.log(`  Backspace: ${summary(keys.backspace)} over ${keys.backspace.length} keys; over 16 ms: ${keys.backspace.filter((ms) => ms > 16).length}`);
  console.log(`  a key that changes no text: ${summary(keys.idleKey)}`);
  console.log(`  shown after each word: ${keys.rowsShown.join('; ')}`);
}

// the goal: a repeat visit's first card as soon as with a network that answers at once
async function printRepeatVisitFigures(browser, web, football, firstVisitAtZero) {
  const rows = await repeatVisitFigures(browser, web, football);
  const atZero = median(rows[0].firstCard);
  for (const row of rows) {
    const ratio = `${(median(row.firstCard) / atZero).toFixed(2)}x the repeat visit at 0 ms, ${(median(row.firstCard) / firstVisitAtZero).toFixed(2)}x a first visit at 0 ms`;
    console.log(`repeat visit at ${String(row.latencyMs).padStart(4)} ms/request: first card ${summary(row.firstCard)}; ${ratio}`);
  }
}

async function matchesTabFigures(browser, web, harness, football) {
  const startUp = await startUpFigures(browser, web, football);
  for (const row of startUp) {
    console.log(`latency ${String(row.latencyMs).padStart(3)} ms/request: tab bar ${summary(row.tabBar)}; first card ${summary(row.firstCard)}`);
  }
  await printRepeatVisitFigures(browser, web, football, median(startUp[0].firstCard));
  await printKeystrokeFigures(browser, harness);
  const toggle = await toggleFigures(browser, web);
  console.log(
    `favourite toggle: ${toggle.cardsInList} cards mounted in the list; ${toggle.commits} commit(s); cards redrawn: ${toggle.redrawn.length} (${toggle.redrawn.join(', ')})`,
  );
  console.log(`refresh (Refresh button, the day's list asked again): ${toggle.refresh.mounted} cards mounted; cards redrawn: ${toggle.refresh.redrawn.length} (${toggle.refresh.redrawn.join(', ')})`);
}

async function main() {
  const dist = path.join(ROOT, 'dist');
  const ports = readBuildPorts(dist);
  const matchesTab = ONLY === null;
  const harnessDist = matchesTab || ONLY === 'keys' ? buildHarness(ports) : null;
  const services = await startStandIns({ ports, reports: false });
  // as the browser tests: no cache, so that each run reaches the stand-in and its latency knob
  const web = await startWebServer({ dist, port: ports.web, host: LOOPBACK, env: { ...serverEnv(ports), ...TEST_RELAY_ENV } });
  const harness = harnessDist ? await startWebServer({ dist: harnessDist, host: LOOPBACK }) : null;
  const browser = await launchBrowser();
  try {
    console.log(`chromium headless, ${RUNS} runs after one warm-up, times in ms since navigation start`);
    if (matchesTab) await matchesTabFigures(browser, web, harness, services.football);
    if (ONLY === 'keys') await printKeystrokeFigures(browser, harness);
    if (ONLY === 'redraws') {
      const toggle = await toggleFigures(browser, web);
      console.log(`favourite toggle: ${toggle.cardsInList} cards mounted; cards redrawn: ${toggle.redrawn.length} (${toggle.redrawn.join(', ')})`);
      console.log(`refresh: ${toggle.refresh.mounted} cards mounted; cards redrawn: ${toggle.refresh.redrawn.length} (${toggle.refresh.redrawn.join(', ')})`);
    }
    if (ONLY === 'repeat') {
      const [atZero] = await startUpFigures(browser, web, services.football);
      console.log(`first visit at 0 ms/request: first card ${summary(atZero.firstCard)}`);
      await printRepeatVisitFigures(browser, web, services.football, median(atZero.firstCard));
    }
    if (ONLY === null || ONLY === 'analysis') {
      const analysis = await analysisFigures(browser, web, services.football);
      console.log(
        `analysis page at ${analysis.latencyMs} ms/request (fixture ${analysis.fixtureId}): tap on "Analyze Match" to the analysis view drawn, ${summary(analysis.times)}; floor (3 round trips) ${3 * analysis.latencyMs}`,
      );
      console.log(`  to every card drawn, down to the head-to-head panel: ${summary(analysis.complete)}`);
      const split = await analysisFigures(browser, web, services.football, { latencyMs: 30, phoneLatencyMs: 100 });
      const goal = split.phoneLatencyMs + 3 * split.latencyMs;
      console.log(
        `analysis page at ${split.phoneLatencyMs} ms phone to app server, ${split.latencyMs} ms app server to service: tap to the analysis view drawn, ${summary(split.times)}; floor (1 phone + 3 service round trips) ${goal}, ratio ${(median(split.times) / goal).toFixed(2)}`,
      );
    }
    if (ONLY === null || ONLY === 'chat') {
      for (const line of await chatFirstWordsFigures({ browser, web, chat: services.chat, chatKey: CHAT_KEY, runs: RUNS })) console.log(line);
    }
    if (matchesTab) {
      const rows = await mountedRowFigures(browser, web, harness, services.football);
      console.log(`league sheet rows mounted: 1,200 leagues ${rows.harnessOpen} on opening, ${rows.harnessScrolled} scrolled half-way; Standings tab (${rows.appLeagues} leagues) ${rows.appOpen}`);
      console.log(`standings rows mounted: 20-team table ${rows.table20}, 28-team table ${rows.table28}`);
      const js = initialJs(dist);
      console.log(`initial web JS: ${js.raw} bytes, ${js.gzip} gzip (${js.sizes.map((s) => `${s.file} ${s.gzip}`).join(', ')})`);
    }
  } finally {
    await browser.close();
    await Promise.all([web.close(), harness?.close(), services.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
