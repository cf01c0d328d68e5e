// Figures for the Matches tab, in headless chromium against the local stand-ins:
//   node bench/measure.js [--runs N]
// 1. from opening "/" to the tab bar and to the first match card, at 0 and 150 ms per request;
// 2. script time of one keystroke in the league search over 1,200 leagues (a harness page);
// 3. how many match cards redraw when one favourite is toggled among 60 cards.
// Needs the stand-in web build in dist/ (npm run export:web); builds the harness itself.
const path = require('node:path');

const { startStandIns } = require('../devservices/startStandIns');
const { readBuildPorts } = require('../devservices/buildPorts');
const { LOOPBACK } = require('../devservices/standInEnv');
const { launchBrowser } = require('../e2e/browser');
const { exportApp } = require('../scripts/exportApp');
const { serveWeb } = require('../scripts/serveWeb');

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 7;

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
  const rowsShown = [];
  const words = ['premier', 'türk', 'cup 3', 'ísland', 'zzz'];
  for (const word of Array.from({ length: RUNS }, () => words).flat()) {
    await search.fill('');
    await settle();
    for (const char of word) {
      const before = await scriptTime();
      await search.pressSequentially(char);
      await settle();
      perKey.push((await scriptTime()) - before);
    }
    if (rowsShown.length < words.length) rowsShown.push(`${JSON.stringify(word)}: ${await page.getByRole('button').count()} buttons`);
  }
  await context.close();
  return { perKey, idleKey, rowsShown };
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
  const star = page.getByLabel(/ to favorites$/).nth(3);
  await star.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const from = await page.evaluate(() => window.__cardRenders.length);
  await star.click();
  await page.waitForTimeout(300);
  const commits = await page.evaluate((start) => window.__cardRenders.slice(start), from);
  await context.close();
  const redrawn = new Set(commits.flatMap((c) => c.redrawn));
  return { cardsInList, mountedAtToggle: commits[0]?.mounted ?? 0, commits: commits.length, redrawn: [...redrawn] };
}

function buildHarness(ports) {
  const out = path.join(ROOT, 'bench', 'dist');
  const status = exportApp({ platform: 'web', outputDir: out, ports, env: { APP_ROUTER_ROOT: 'bench/app' }, stdio: 'ignore' });
  if (status !== 0) throw new Error('harness build failed');
  return out;
}

async function main() {
  const dist = path.join(ROOT, 'dist');
  const ports = readBuildPorts(dist);
  const harnessDist = buildHarness(ports);
  const services = await startStandIns({ ports });
  const web = await serveWeb({ root: dist, port: ports.web, host: LOOPBACK });
  const harness = await serveWeb({ root: harnessDist, port: 0, host: LOOPBACK });
  const browser = await launchBrowser();
  try {
    console.log(`chromium headless, ${RUNS} runs after one warm-up, times in ms since navigation start`);
    for (const row of await startUpFigures(browser, web, services.football)) {
      console.log(`latency ${String(row.latencyMs).padStart(3)} ms/request: tab bar ${summary(row.tabBar)}; first card ${summary(row.firstCard)}`);
    }
    const keys = await keystrokeFigures(browser, harness);
    console.log(`league search over 1,200 leagues: script time per keystroke ${summary(keys.perKey)} over ${keys.perKey.length} keys`);
    console.log(`  a key that changes no text: ${summary(keys.idleKey)}`);
    console.log(`  shown after each word: ${keys.rowsShown.join('; ')}`);
    const toggle = await toggleFigures(browser, web);
    console.log(
      `favourite toggle: ${toggle.cardsInList} cards mounted in the list; ${toggle.commits} commit(s); cards redrawn: ${toggle.redrawn.length} (${toggle.redrawn.join(', ')})`,
    );
  } finally {
    await browser.close();
    await Promise.all([web.close(), harness.close(), services.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
