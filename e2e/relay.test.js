// The shipped topology: no key in the exported app, the app's requests go to its
// own server's relay with no key headers, pre-rendered pages hydrate cleanly.
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { CHAT_KEY, FOOTBALL_API_HOST, FOOTBALL_KEY, LOOPBACK } = require('../devservices/standInEnv');
const { startWebServer } = require('../scripts/serveWeb');
const { firstCards } = require('./dayCards');
const { FOOTBALL_URL, WEB_URL, chatRequests, openApp } = require('./harness');

const CHAT_PLACEHOLDER = 'E.g., Fenerbahçe - Kayserispor match prediction?';

const ROOT = path.resolve(__dirname, '..');
/**
 * E2E_DIST lets the tests run against a build in another folder; the Android folder is still
 * looked up under the root.
 */
const DIST = process.env.E2E_DIST ?? path.join(ROOT, 'dist');

/**
 * Returns full paths at any depth; an empty folder adds nothing, because flatMap flattens its
 * empty list away.
 */
function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

describe('exported app', () => {
  // Folders that don't exist are left out, so the test works with one of the two builds present;
  // the first assertion below fails if there is neither.
  const builds = [path.join(DIST, 'client'), path.join(ROOT, 'dist-android')].filter((dir) => fs.existsSync(dir));

  it('holds none of the stand-ins\' keys, in the web client or the Android bundle', () => {
    assert.ok(builds.length > 0);
    for (const dir of builds) {
      const files = filesUnder(dir);
      // Without this guard, a folder with no bundle in it would pass the key search for lack of
      // anything to search.
      assert.ok(files.some((file) => /\.(js|hbc)$/.test(file)), `${dir} has no bundle`);
      for (const file of files) {
        const bytes = fs.readFileSync(file);
        // The search runs over raw bytes, so it works in binary .hbc bundles as well as in text.
        // The message names the file but not the key, which keeps the key out of the test log.
        for (const key of [FOOTBALL_KEY, CHAT_KEY]) assert.equal(bytes.includes(key), false, `${path.relative(ROOT, file)} holds a key`);
      }
    }
  });

  it('asks its own server\'s relay, with no key headers', async () => {
    const app = await openApp('/');
    const sent = [];
    app.page.on('request', (request) => sent.push({ url: request.url(), headers: request.headers() }));
    try {
      // openApp has already loaded the page before the listener was attached, so the page is
      // loaded again to record its requests from the first one.
      await app.page.reload();
      await app.page.getByLabel(/^Analyze Match/).first().waitFor();
      // the first page came with its data; another tab asks for its own
      await app.page.getByRole('tab', { name: /^Live$/ }).click();
      await app.page.getByText('View Details', { exact: true }).first().waitFor();
      const football = sent.filter((r) => r.url.includes('/api/football/'));
      // The loop below would pass over an empty list, so at least one football request must have
      // been seen.
      assert.ok(football.length >= 1);
      for (const request of football) {
        // Comparing origins covers scheme, host and port, so a football path on another port of
        // the same machine fails.
        assert.equal(new URL(request.url).origin, WEB_URL);
        assert.equal(request.headers['x-rapidapi-key'], undefined);
        assert.equal(request.headers['x-rapidapi-host'], undefined);
      }
      // Addresses with /media/ are exempt: those may be loaded from the football service directly,
      // while any other request to it means the relay was bypassed.
      assert.equal(sent.some((r) => r.url.startsWith(FOOTBALL_URL) && !r.url.includes('/media/')), false);
    } finally {
      await app.close();
    }
  });

  it('sends its chat question to its own server\'s relay, with no key; the relay adds it', async () => {
    const app = await openApp('/ai-chat');
    try {
      const sent = [];
      // Attached before the question is sent, so the list can't miss the chat request.
      app.page.on('request', (request) => sent.push({ url: request.url(), headers: request.headers() }));
      await app.page.getByPlaceholder(CHAT_PLACEHOLDER).fill('Is the offside rule too strict?');
      await app.page.getByLabel('Send', { exact: true }).click();
      await app.page.getByText('Typing...').waitFor({ state: 'detached' });
      const chat = sent.filter((r) => r.url.includes('/v1/chat/completions'));
      // Comparing the whole list also proves that the question was sent exactly once.
      assert.deepEqual(chat.map((r) => r.url), [`${WEB_URL}/api/chat/v1/chat/completions`]);
      assert.equal(chat[0].headers.authorization, undefined);
      const log = await chatRequests();
      assert.equal(log.at(-1).authorized, true);
    } finally {
      await app.close();
    }
  });

  // One test is registered for each route, so a mismatch on one page is reported by its name and
  // doesn't hide the others.
  for (const route of ['/', '/LiveMatchesScreen', '/fikstur', '/StandingsScreen', '/ai-chat', '/favorites', '/settings', '/predictions/123']) {
    it(`${route} loads straight from the server and hydrates without a mismatch`, async () => {
      const app = await openApp(route);
      try {
        await app.page.getByRole('tab').first().waitFor();
        // The tab bar can be visible in the server's HTML before hydration has finished, so the
        // pause gives late errors time to reach the lists read below.
        await app.page.waitForTimeout(300);
        assert.equal(new URL(app.page.url()).pathname, route);
        assert.deepEqual(app.problems, []);
        // Production builds of React shorten their messages to numbers; 418, 423 and 425 are
        // hydration errors. Other console errors are let through here, whereas the deep link test
        // below accepts none.
        assert.deepEqual(app.consoleErrors.filter((text) => /hydrat|#418|#423|#425/i.test(text)), []);
      } finally {
        await app.close();
      }
    });
  }
});

describe('deep link to an analysis page', () => {
  it('hydrates the pre-rendered page, then loads the fixture of its address', async () => {
    // The first ten characters of the ISO string are the date in UTC, whatever the time zone of
    // the machine running the test.
    const cards = await firstCards(FOOTBALL_URL, new Date().toISOString().slice(0, 10));
    const card = cards.find((c) => c.prediction);
    assert.ok(card, 'the stand-in day has a fixture with a prediction');
    const app = await openApp(`/predictions/${card.fixture.fixture.id}`);
    try {
      await app.page.getByText('Winner Prediction').waitFor();
      // The team's name ties the page to the fixture in its address; the heading awaited before it
      // could belong to any match.
      await app.page.getByText(card.fixture.teams.home.name).first().waitFor();
      assert.deepEqual(app.problems, []);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
});

describe('server build', () => {
  let web;
  before(async () => {
    // its own server with the shipped defaults (cache on), beside the one the app uses
    web = await startWebServer({
      dist: DIST,
      host: LOOPBACK,
      env: {
        FOOTBALL_SERVICE_BASE_URL: FOOTBALL_URL,
        FOOTBALL_SERVICE_HOST: FOOTBALL_API_HOST,
        FOOTBALL_SERVICE_KEY: FOOTBALL_KEY,
        CHAT_SERVICE_BASE_URL: '',
        CHAT_SERVICE_KEY: '',
        RELAY_CACHE: '',
        RELAY_FOOTBALL_PER_MINUTE: '',
        RELAY_CHAT_PER_MINUTE: '',
      },
    });
  });
  // If the start in before() failed, web is undefined and there is nothing to close; the optional
  // call keeps that first error from being joined by a second.
  after(() => web?.close());

  it('runs the football route with the server\'s settings, and keeps answers', async () => {
    const first = await fetch(`${web.url}/api/football/leagues?current=true`, { headers: { 'x-rapidapi-key': '0'.repeat(32) } });
    assert.equal(first.status, 200);
    // 21600 seconds is six hours.
    assert.equal(first.headers.get('cache-control'), 'public, max-age=21600');
    assert.deepEqual((await first.json()).errors, []);
    // The same address as the first request, which must come earlier because its answer is what
    // fills the cache this one hits.
    const second = await fetch(`${web.url}/api/football/leagues?current=true`);
    assert.equal(second.headers.get('x-relay-cache'), 'hit');
    assert.equal((await fetch(`${web.url}/api/football/venues?id=1`)).status, 404);
    // The address is already in the cache by now, so the 403 shows that a kept answer isn't handed
    // to a foreign origin either.
    const foreign = await fetch(`${web.url}/api/football/leagues?current=true`, { headers: { origin: 'https://evil.example.com' } });
    assert.equal(foreign.status, 403);
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  it('answers 503 on the chat route without its settings, while football works', async () => {
    const chat = await fetch(`${web.url}/api/chat/v1/chat/completions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    assert.equal(chat.status, 503);
    const body = await chat.json();
    // The message has to name the setting that is lacking, so whoever runs the server can tell
    // what to supply.
    assert.match(body.error.message, /CHAT_SERVICE_BASE_URL/);
    assert.equal((await fetch(`${web.url}/api/football/leagues?current=true`)).status, 200);
  });

  it('writes no key into its output', () => {
    // Finding a line that is expected in the output shows that output was captured at all;
    // otherwise the key check below would pass on an empty list.
    assert.ok(web.lines.some((line) => line.includes('CHAT_SERVICE_BASE_URL')));
    assert.equal(web.lines.join('\n').includes(FOOTBALL_KEY), false);
  });
});
