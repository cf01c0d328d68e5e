// Lighthouse (mobile, default simulated throttling) on the shipped server build against the
// local stand-ins, and on the bare tab app (bench/bare) in the same run, median of N runs per page:
//   node bench/lighthouse.js [--runs N] [--pages /,/ai-chat,analysis] [--audits] [--save DIR] [--no-bare] [--bare-dist DIR] [--dist DIR]
// Needs the stand-in web build in dist/ (npm run export:web); the bare app is built into
// bench/dist-bare unless --bare-dist names a build of it. The runs of every page are interleaved
// (first run of each page, then the second...), so a busy spell on the machine spreads over all
// pages instead of sinking one; each figure is read against the bare app's of the same run.
// --audits lists, per page, the audits of the median run that did not pass.
const net = require('node:net');
const path = require('node:path');

const { startStandIns } = require('../devservices/startStandIns');
const { readBuildPorts } = require('../devservices/buildPorts');
const { LOOPBACK, serverEnv } = require('../devservices/standInEnv');
const { findChromium } = require('../e2e/browser');
const { firstCards } = require('../e2e/dayCards');
const { exportApp } = require('../scripts/exportApp');
const { startWebServer } = require('../scripts/serveWeb');

const ROOT = path.resolve(__dirname, '..');
const arg = (name) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined);
const RUNS = Number(arg('--runs')) || 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const BARE = 'bare /';

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, LOOPBACK, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const medianRun = (runs) => [...runs].sort((a, b) => a.performance - b.performance)[Math.floor(runs.length / 2)];

function figuresOf(lhr) {
  const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const numeric = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const items = (id) => lhr.audits[id]?.details?.items ?? [];
  const scripts = items('network-requests').filter((item) => item.resourceType === 'Script');
  const failed = Object.values(lhr.audits)
    .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative')
    .map((audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
  const longTasks = items('long-tasks').map((task) => ({
    ms: task.duration,
    at: task.startTime,
    source: typeof task.url === 'string' ? task.url.replace(/^https?:\/\/[^/]+/, '').replace(/-[0-9a-f]{16,}\.js$/, '.js') : '?',
  }));
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    tti: numeric('interactive'),
    jsKiB: scripts.reduce((n, item) => n + (item.transferSize ?? 0), 0) / 1024,
    longTasks,
    mainThread: Object.fromEntries(items('mainthread-work-breakdown').map((item) => [item.groupLabel ?? item.group, item.duration])),
    failed,
  };
}

/** Median of each figure over the runs; the long tasks and the audits are the median run's. */
function summarise(runs) {
  const m = medianRun(runs);
  const of = (key) => median(runs.map((run) => run[key]));
  const groups = [...new Set(runs.flatMap((run) => Object.keys(run.mainThread)))];
  return {
    performance: m.performance,
    performanceRuns: runs.map((run) => run.performance),
    accessibility: m.accessibility,
    bestPractices: m.bestPractices,
    seo: m.seo,
    fcp: of('fcp'),
    lcp: of('lcp'),
    tbt: of('tbt'),
    cls: of('cls'),
    tti: of('tti'),
    jsKiB: of('jsKiB'),
    longTasks: m.longTasks,
    mainThread: Object.fromEntries(groups.map((group) => [group, median(runs.map((run) => run.mainThread[group] ?? 0))])),
    failed: m.failed,
  };
}

/** Keeps a run's whole report (`--save DIR`), for reading its trace-derived audits later. */
function saveReport(dir, page, run, lhr) {
  const fs = require('node:fs');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${page.replace(/[^a-z0-9]+/gi, '_')}-${run + 1}.json`), JSON.stringify(lhr));
}

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function printTable(results) {
  console.log('page | Perf | LCP | TBT | CLS | JS sent | FCP | TTI | A11y | BP | SEO | Perf runs');
  for (const [page, m] of results) {
    console.log(
      [
        page,
        m.performance,
        seconds(m.lcp),
        `${Math.round(m.tbt)} ms`,
        m.cls.toFixed(3),
        `${Math.round(m.jsKiB)} KiB`,
        seconds(m.fcp),
        seconds(m.tti),
        m.accessibility,
        m.bestPractices,
        m.seo,
        m.performanceRuns.join(', '),
      ].join(' | '),
    );
  }
  for (const [page, m] of results) {
    const tasks = m.longTasks;
    const total = tasks.reduce((n, task) => n + task.ms, 0);
    const top = [...tasks].sort((a, b) => b.ms - a.ms).slice(0, 4);
    const thread = Object.entries(m.mainThread)
      .sort((a, b) => b[1] - a[1])
      .map(([group, ms]) => `${group} ${Math.round(ms)}`)
      .join(', ');
    console.log(`${page}:`);
    console.log(`  long tasks: ${tasks.length}, ${Math.round(total)} ms in all; longest ${top.map((t) => `${Math.round(t.ms)} ms at ${Math.round(t.at)} (${t.source})`).join('; ') || 'none'}`);
    console.log(`  main thread (ms, median): ${thread}`);
    if (process.argv.includes('--audits')) console.log(`  not passed: ${m.failed.join('; ') || 'none'}`);
  }
}

function bareBuild(ports) {
  const given = arg('--bare-dist');
  if (given) return path.resolve(given);
  const out = path.join(ROOT, 'bench', 'dist-bare');
  const status = exportApp({ platform: 'web', outputDir: out, ports, env: { APP_ROUTER_ROOT: 'bench/bare' }, stdio: 'ignore' });
  if (status !== 0) throw new Error('bare app build failed');
  return out;
}

async function main() {
  const { default: lighthouse } = await import('lighthouse');
  const { chromium } = require('playwright-core');
  const dist = arg('--dist') ? path.resolve(arg('--dist')) : path.join(ROOT, 'dist');
  const ports = readBuildPorts(dist);
  const withBare = !process.argv.includes('--no-bare');
  const bareDist = withBare ? bareBuild(ports) : null;
  const services = await startStandIns({ ports });
  // as shipped: the relay's cache and limits at their defaults
  const web = await startWebServer({ dist, port: ports.web, host: LOOPBACK, env: serverEnv(ports) });
  const bare = bareDist ? await startWebServer({ dist: bareDist, port: await freePort(), host: LOOPBACK, env: {} }) : null;
  const debugPort = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${debugPort}`, '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const today = new Date().toISOString().slice(0, 10);
    const analysed = (await firstCards(services.football.url, today)).find((card) => card.prediction);
    const analysisPage = `/predictions/${analysed.fixture.fixture.id}`;
    // "analysis" in --pages names the analysis page of a fixture the stand-in holds
    const pages = arg('--pages')?.split(',').map((page) => (page === 'analysis' ? analysisPage : page)) ?? [
      '/',
      '/LiveMatchesScreen',
      '/fikstur',
      '/StandingsScreen?league=39',
      '/ai-chat',
      '/favorites',
      '/settings',
      analysisPage,
    ];
    const targets = pages.map((page) => [page, `${web.url}${page}`]);
    if (bare) targets.push([BARE, `${bare.url}/`]);
    const runs = new Map(targets.map(([page]) => [page, []]));
    for (let run = 0; run < RUNS; run++) {
      for (const [page, url] of targets) {
        const result = await lighthouse(url, { port: debugPort, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES });
        runs.get(page).push(figuresOf(result.lhr));
        if (arg('--save')) saveReport(arg('--save'), page, run, result.lhr);
      }
    }
    console.log(`lighthouse mobile (simulated throttling), median of ${RUNS} runs (Perf: the median run by Performance)`);
    printTable([...runs].map(([page, pageRuns]) => [page, summarise(pageRuns)]));
  } finally {
    await browser.close();
    await Promise.all([web.close(), services.close(), bare?.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
