// Shared set-up for the browser tests: one browser per test file, a fresh
// context (empty storage) per test, and a page that records console errors.
const { after, before } = require('node:test');

const { launchBrowser } = require('./browser');
const { askFootball } = require('./dayCards');

const WEB_URL = process.env.E2E_WEB_URL;
const FOOTBALL_URL = process.env.E2E_FOOTBALL_URL;
if (!WEB_URL) throw new Error('E2E_WEB_URL is not set: run the browser tests through e2e/run.js');

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function openApp(path = '/', { viewport = { width: 412, height: 860 } } = {}) {
  // days are counted in UTC in the tests, as by the stand-in's clock knob
  const context = await browser.newContext({ viewport, timezoneId: 'UTC' });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(new URL(path, WEB_URL).toString());
  return { page, context, problems, close: () => context.close() };
}

/** Stores a record under the app's key, as the app would have written it. */
async function storeRecord(page, state) {
  await page.evaluate((value) => {
    localStorage.setItem('football-app-storage', JSON.stringify({ state: value, version: 0 }));
  }, state);
}

/** Sets a knob of the football stand-in: latency, fail, now, reset (see its README). */
async function control(what, query = {}, method = 'POST') {
  const response = await fetch(`${FOOTBALL_URL}/__control/${what}?${new URLSearchParams(query)}`, { method });
  if (!response.ok) throw new Error(`control ${what} answered ${response.status}`);
  return response.json();
}

/** The stand-in's own answer, asked the way the app asks it. */
const football = (path, query) => askFootball(FOOTBALL_URL, path, query);

const requests = async () => (await control('requests', {}, 'GET')).requests;

/**
 * Clicks a control inside a scrolling list once the list is still. Playwright scrolls the
 * control into view first; a scroll event that lands between press and release hands the
 * touch to the list, which cancels the press, as a finger that moves would.
 */
async function pressWhenStill(locator) {
  await locator.scrollIntoViewIfNeeded();
  await locator.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await locator.click();
}

module.exports = { WEB_URL, FOOTBALL_URL, openApp, storeRecord, control, football, requests, pressWhenStill };
