// Lighthouse (mobile, default simulated throttling) on the shipped server build against the
// local stand-ins, median of N runs per page:
//   node bench/lighthouse.js [--runs N] [--pages /,/ai-chat] [--audits]
// Needs the stand-in web build in dist/ (npm run export:web). --audits lists, per page,
// the audits of the median run that did not pass.
const net = require('node:net');
const path = require('node:path');

const { startStandIns } = require('../devservices/startStandIns');
const { readBuildPorts } = require('../devservices/buildPorts');
const { LOOPBACK, serverEnv } = require('../devservices/standInEnv');
const { findChromium } = require('../e2e/browser');
const { firstCards } = require('../e2e/dayCards');
const { startWebServer } = require('../scripts/serveWeb');

const ROOT = path.resolve(__dirname, '..');
const arg = (name) => (process.argv.includes(name) ? process.argv[process.argv.indexOf(name) + 1] : undefined);
const RUNS = Number(arg('--runs')) || 3;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, LOOPBACK, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const medianRun = (runs) => [...runs].sort((a, b) => a.performance - b.performance)[Math.floor(runs.length / 2)];

function figuresOf(lhr) {
  const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const numeric = (id) => lhr.audits[id]?.numericValue ?? NaN;
  const scripts = (lhr.audits['network-requests']?.details?.items ?? []).filter((item) => item.resourceType === 'Script');
  const failed = Object.values(lhr.audits)
    .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative')
    .map((audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    fcp: numeric('first-contentful-paint'),
    lcp: numeric('largest-contentful-paint'),
    tbt: numeric('total-blocking-time'),
    tti: numeric('interactive'),
    jsKiB: scripts.reduce((n, item) => n + (item.transferSize ?? 0), 0) / 1024,
    failed,
  };
}

async function main() {
  const { default: lighthouse } = await import('lighthouse');
  const { chromium } = require('playwright-core');
  const dist = path.join(ROOT, 'dist');
  const ports = readBuildPorts(dist);
  const services = await startStandIns({ ports });
  // as shipped: the relay's cache and limits at their defaults
  const web = await startWebServer({ dist, port: ports.web, host: LOOPBACK, env: serverEnv(ports) });
  const debugPort = await freePort();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [`--remote-debugging-port=${debugPort}`, '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const today = new Date().toISOString().slice(0, 10);
    const analysed = (await firstCards(services.football.url, today)).find((card) => card.prediction);
    const pages = arg('--pages')?.split(',') ?? [
      '/',
      '/LiveMatchesScreen',
      '/fikstur',
      '/StandingsScreen',
      '/ai-chat',
      '/favorites',
      '/settings',
      `/predictions/${analysed.fixture.fixture.id}`,
    ];
    console.log(`lighthouse mobile (simulated throttling), median of ${RUNS} runs by Performance`);
    console.log('page | Perf | A11y | BP | SEO | FCP | LCP | TBT | TTI | JS transferred');
    for (const page of pages) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        const result = await lighthouse(`${web.url}${page}`, { port: debugPort, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES });
        runs.push(figuresOf(result.lhr));
      }
      const m = medianRun(runs);
      const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
      console.log(
        `${page} | ${m.performance} | ${m.accessibility} | ${m.bestPractices} | ${m.seo} | ${s(m.fcp)} | ${s(m.lcp)} | ${Math.round(m.tbt)} ms | ${s(m.tti)} | ${Math.round(m.jsKiB)} KiB` +
          `  (Perf runs: ${runs.map((r) => r.performance).join(', ')})`,
      );
      if (process.argv.includes('--audits')) console.log(`  not passed: ${m.failed.join('; ') || 'none'}`);
    }
  } finally {
    await browser.close();
    await Promise.all([web.close(), services.close()]);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
