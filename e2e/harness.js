// Shared set-up for the browser tests: one browser per test file, a fresh
// context (empty storage) per test, and a page that records console errors.
const { after, afterEach, before, beforeEach } = require('node:test');

const { emulatorClient } = require('../devservices/firestore/emulator');
const { FIREBASE_PROJECT_ID } = require('../devservices/standInEnv');
const { launchBrowser } = require('./browser');
const { TEST_LIVE_REFRESH_SECONDS } = require('../scripts/exportApp');
const { askFootball } = require('./dayCards');

const WEB_URL = process.env.E2E_WEB_URL;
const FOOTBALL_URL = process.env.E2E_FOOTBALL_URL;
const CHAT_URL = process.env.E2E_CHAT_URL;
const REPORTS_URL = process.env.E2E_REPORTS_URL;
if (!WEB_URL) throw new Error('E2E_WEB_URL is not set: run the browser tests through e2e/run.js');

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/**
 * The server streams a long page in parts: a part waits in a hidden element at the end of the
 * body until React moves it into place (a moment after the page loads). Until then its text is
 * in the document twice, once hidden.
 */
const streamedIn = (page) =>
  page.waitForFunction(() => !document.querySelector('body > div[hidden][id^="S:"]'), null, { timeout: 10000 }).catch(() => undefined);

// The server's page shows, and takes taps and typing, before the app's script has run: its
// scripts start after the first paint and may end after the load event. A test acts on the app
// once React has taken the page over (the root's content is React's own).
const takenOver = (page) =>
  page
    .waitForFunction(() => Object.keys(document.querySelector('#root > *') ?? {}).some((key) => key.startsWith('__react')), null, { timeout: 10000 })
    .catch(() => undefined);

async function openApp(
  path = '/',
  { viewport = { width: 412, height: 860 }, clock = false, colorScheme = 'dark', serviceWorker = false, locale, firstVisit = false } = {},
) {
  // days are counted in UTC in the tests, as by the stand-in's clock knob; a first start takes the
  // device's palette, dark unless a test asks for another. The service worker is off unless a test
  // asks for it: requests it answers would not reach the page's own request events.
  // chromium's palette hint reports the machine's own setting, not the emulated one: a real device
  // sends its palette, so the test's device does too
  const context = await browser.newContext({
    viewport,
    timezoneId: 'UTC',
    colorScheme,
    serviceWorkers: serviceWorker ? 'allow' : 'block',
    extraHTTPHeaders: { 'sec-ch-prefers-color-scheme': `"${colorScheme}"` },
    // the browser's language (navigator.languages and Accept-Language), the machine's unless asked
    ...(locale ? { locale } : {}),
  });
  // the device's zone as its first visit told the server (a first visit has no such cookie)
  if (!firstVisit) await context.addCookies([{ name: 'tz', value: 'UTC', url: WEB_URL }]);
  // a page clock the test can move on (it runs on by itself too): see nextRefresh; a time
  // (ms or a Date) starts it there, to agree with the stand-in's clock
  if (clock) await context.clock.install(clock === true ? undefined : { time: clock });
  const page = await context.newPage();
  const problems = [];
  const consoleErrors = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  // every load of the test's page waits for the streamed parts to be in place and for the app
  for (const name of ['goto', 'reload']) {
    const load = page[name].bind(page);
    page[name] = async (...args) => {
      const answer = await load(...args);
      await streamedIn(page);
      await takenOver(page);
      return answer;
    };
  }
  await page.goto(new URL(path, WEB_URL).toString());
  return { page, context, problems, consoleErrors, close: () => context.close() };
}

async function knob(base, what, query, method) {
  const response = await fetch(`${base}/__control/${what}?${new URLSearchParams(query)}`, { method });
  if (!response.ok) throw new Error(`control ${what} of ${base} answered ${response.status}`);
  return response.json();
}

/** Sets a knob of the football stand-in: latency, fail, now, reset (see its README). */
const control = (what, query = {}, method = 'POST') => knob(FOOTBALL_URL, what, query, method);

/** Makes the football stand-in answer `path` (and `query`, when given) with this `response` list or object, in the service's envelope. */
async function respondWith(path, response, query) {
  const body = { get: path.slice(1), parameters: query ?? {}, errors: [], results: Array.isArray(response) ? response.length : 1, paging: { current: 1, total: 1 }, response };
  const answer = await fetch(`${FOOTBALL_URL}/__control/respond`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, body, ...(query ? { query } : {}) }),
  });
  if (!answer.ok) throw new Error(`control respond of ${FOOTBALL_URL} answered ${answer.status}`);
}

/** Stores a record under the app's key, as the app would have written it. */
async function storeRecord(page, state) {
  await page.evaluate((value) => {
    localStorage.setItem('football-app-storage', JSON.stringify({ state: value, version: 0 }));
  }, state);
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

/** A knob of the chat stand-in: latency (ms), fail (kind, times), reset; see its README. */
const chatControl = (what, query = {}, method = 'POST') => knob(CHAT_URL, what, query, method);
/** The chat stand-in's log: method, path, authorized and body of each request. */
const chatRequests = async () => (await chatControl('requests', {}, 'GET')).requests;
/** The Firestore emulator that takes the reports, with the project's rules. */
const reportsDatabase = emulatorClient(REPORTS_URL, FIREBASE_PROJECT_ID);
/** `reset` deletes every stored report. */
async function reportsControl(what) {
  if (what !== 'reset') throw new Error(`The Firestore emulator has no ${what} knob`);
  await reportsDatabase.reset();
}
/** The reports the emulator holds (read past the rules), fields as plain values. */
const storedReports = () => reportsDatabase.documents();

/** A day of the stand-in's calendar (UTC), `offset` days from today, as "yyyy-MM-dd". */
const day = (offset = 0) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10);

/**
 * Hooks for one block of tests: before each, the football stand-in starts afresh with its
 * clock at 16:00 UTC today, so that the day's early matches are over and some are in play;
 * after each, the test's app (given by `appOf`) is closed and the stand-in reset.
 */
function onStandInAfternoon(appOf) {
  beforeEach(async () => {
    await control('reset');
    await control('now', { at: `${day(0)}T16:00:00Z` });
  });
  afterEach(async () => {
    await appOf()?.close();
    await control('reset');
  });
}

/** The page's own data requests ("/api/football/…" with their query), in the order it sent them, from now on. */
function dataRequestsOf(page) {
  const sent = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/football/')) sent.push(`${url.pathname.slice('/api/football'.length)}${url.search}`);
  });
  return sent;
}

/**
 * Asks again with the web's Refresh button and waits for that request: the page sends its requests
 * in order, so any it sent before (the ones a test says it never sends) are in `sent` by then.
 */
async function refreshAndWait(page, path) {
  const asked = page.waitForRequest((request) => new URL(request.url()).pathname === `/api/football${path}`);
  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).first().click();
  await asked;
}

/** Waits until the football stand-in has received a request that `matches` (method, path, query). */
async function standInReceived(matches, timeoutMs = 10_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if ((await requests()).some(matches)) return;
    if (Date.now() > until) throw new Error('the football stand-in did not receive the request in time');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Stops or starts the web server (pages and relay): to the page, a network that is cut and back. */
async function webServer(what) {
  const answer = await fetch(`${process.env.E2E_WEB_CONTROL}/${what}`, { method: 'POST' });
  if (!answer.ok) throw new Error(`the web server did not ${what}: ${await answer.text()}`);
}

/** Moves an app opened with `clock: true` past one self-refresh interval of the test build. */
const nextRefresh = (page) => page.clock.fastForward(Number(TEST_LIVE_REFRESH_SECONDS) * 1000);

/** What the page's document says about being seen; the app reads it as its foreground state. */
async function setPageHidden(page, hidden) {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Every text the page shows or says: its drawn lines, accessible names, placeholders and title. */
const textsOnPage = (page) =>
  page.evaluate(() => {
    const texts = [document.title];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.trim();
      if (text) texts.push(text);
    }
    for (const el of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = el.getAttribute(name);
        if (value) texts.push(value);
      }
    }
    return texts;
  });

module.exports = {
  textsOnPage,
  streamedIn,
  webServer,
  dataRequestsOf,
  refreshAndWait,
  standInReceived,
  nextRefresh,
  setPageHidden,
  day,
  onStandInAfternoon,
  WEB_URL,
  FOOTBALL_URL,
  CHAT_URL,
  REPORTS_URL,
  openApp,
  storeRecord,
  control,
  respondWith,
  football,
  requests,
  pressWhenStill,
  chatControl,
  chatRequests,
  reportsControl,
  reportsDatabase,
  storedReports,
};
