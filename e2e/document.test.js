/**
 * Checks what the web build puts in its documents and how it loads fonts and route code. The tests
 * compare two views of a page: the HTML as sent, read by pageSource with no browser, and the live
 * document after openApp has started the app. TABS ties each path to its title and supplies both
 * the routes to open and the tabs to click. Network checks attach their listeners first and then
 * load or click, since a listener sees only what happens after it is added.
 */
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { WEB_URL, day, football, onStandInAfternoon, openApp } = require('./harness');

/**
 * The title serves as tab label and as document title before " | Football App". The order matters
 * too: the tab test picks entries by index.
 */
const TABS = [
  ['/', 'Matches'],
  ['/LiveMatchesScreen', 'Live'],
  ['/fikstur', 'Fixture'],
  ['/StandingsScreen', 'Standings'],
  ['/ai-chat', 'AI Chat'],
  ['/favorites', 'Favorites'],
  ['/settings', 'Settings'],
];

/**
 * A missing description becomes an empty string, so the length check fails with the route's name
 * instead of an exception. Theme colours come back as a list so that a duplicate tag can be
 * noticed.
 */
const headOf = (page) =>
  page.evaluate(() => ({
    title: document.title,
    description: document.querySelector('meta[name="description"]')?.getAttribute('content') ?? '',
    themeColor: [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) => meta.getAttribute('content')),
  }));

/** The page as the server sends it, before any script runs. */
const pageSource = async (path) => (await fetch(new URL(path, WEB_URL))).text();

describe('the document', () => {
  let app;
  // Takes a function, not a value, because app is still unset here and each test assigns its own.
  onStandInAfternoon(() => app);

  it('every route has its own title and description, in the page as sent and once the app runs', async () => {
    // The analysis route needs the id of an existing match, so the first of today's is used.
    const [fixture] = await football('/fixtures', { date: day(0) });
    const routes = [...TABS, [`/predictions/${fixture.fixture.id}`, 'Match Analysis'], ['/no-such-page', 'Oops!']];
    const descriptions = new Set();
    for (const [path, title] of routes) {
      const html = await pageSource(path);
      // The pipe is escaped because a bare one would mean "or" and let half a title pass.
      // Attributes on the title tag are allowed.
      assert.match(html, new RegExp(`<title[^>]*>${title} \\| Football App</title>`), path);
      app = await openApp(path);
      await app.page.waitForFunction((expected) => document.title === expected, `${title} | Football App`);
      const head = await headOf(app.page);
      assert.ok(head.description.length > 20, `${path}: ${head.description}`);
      descriptions.add(head.description);
      await app.close();
      // Cleared once closed, so that the function given to onStandInAfternoon no longer hands out
      // a closed app.
      app = null;
    }
    // The set drops duplicates: seven tabs and two other routes give 9 only if no two share a
    // description.
    assert.equal(descriptions.size, routes.length, 'each route describes itself');
  });

  it('the title follows the tab that is open, a tab opened for the first time included', async () => {
    app = await openApp('/');
    const { page } = app;
    await page.waitForFunction(() => document.title === 'Matches | Football App');
    // Eight steps: the six other tabs, each opened for the first time, then Matches and Standings
    // again, to cover tabs that have been open before.
    for (const [path, title] of [...TABS.slice(1), TABS[0], TABS[3]]) {
      await page.getByRole('tab', { name: new RegExp(`^${title}$`) }).click();
      await page.waitForFunction((expected) => document.title === expected, `${title} | Football App`);
      assert.equal(new URL(page.url()).pathname, path);
      // A screen that added its own tag without replacing the previous one would make this 2.
      assert.equal((await headOf(page)).themeColor.length, 1);
    }
    assert.deepEqual(app.problems, []);
  });

  it('theme-color is the palette\'s surface colour and changes with it', async () => {
    app = await openApp('/settings');
    const { page } = app;
    const toggle = page.getByRole('switch', { name: 'Dark Mode' });
    await toggle.waitFor();
    assert.deepEqual((await headOf(page)).themeColor, ['#1a1a1a']);
    await toggle.click();
    await page.waitForFunction(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') === '#f5f5f5');
    // Moving to another tab shows that the new colour holds beyond the settings page.
    await page.getByRole('tab', { name: /^Matches$/ }).click();
    await page.waitForFunction(() => document.title === 'Matches | Football App');
    assert.deepEqual((await headOf(page)).themeColor, ['#f5f5f5']);
  });

  it('one WOFF2 face is preloaded, the one the title is drawn in; every face swaps in by subset; the manifest names the app and its icons', async () => {
    const html = await pageSource('/');
    const preloads = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((m) => m[1]);
    assert.equal(preloads.length, 1);
    assert.match(preloads[0], /^\/assets\/fonts\/inter-latin-700-normal\.[0-9a-f]{32}\.woff2$/);

    app = await openApp('/');
    const { page } = app;
    const fontRequests = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fontRequests.push(new URL(request.url()).pathname);
    });
    // The first load ran before the listener was attached; the reload lets it see the page's font
    // requests from the start.
    await page.reload();
    await page.getByLabel(/^Analyze Match/).first().waitFor();
    // The status turns to "loaded" only when no face is still loading, so the list read below is
    // settled.
    await page.waitForFunction(() => document.fonts.check('16px Inter_700Bold') && document.fonts.status === 'loaded');
    // the title's own face is the preloaded file, fetched once: the preload is not wasted
    const titleFace = await page.getByRole('heading', { level: 1 }).first().evaluate((node) => getComputedStyle(node).fontFamily);
    // The quotes are optional because a computed family name may come with or without them.
    assert.match(titleFace, /^"?Inter_700Bold"?/);
    const loaded = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => `${face.family.replace(/"/g, '')} ${face.display}`),
    );
    assert.ok(loaded.includes('Inter_700Bold swap'), loaded.join(', '));
    // A preload that does not match the later font request is fetched a second time, which would
    // make this count 2.
    assert.equal(fontRequests.filter((url) => url === preloads[0]).length, 1, fontRequests.join(', '));
    // WOFF2 subsets only (latin-ext only for a name that needs it), each fetched once
    assert.deepEqual(fontRequests.filter((url) => !/\/inter-latin(-ext)?-\d00-normal\.[0-9a-f]{32}\.woff2$/.test(url)), []);
    assert.equal(new Set(fontRequests).size, fontRequests.length, fontRequests.join(', '));
    // Each family appears once per subset, so the set folds the pairs together; the sort makes the
    // order independent of the style sheet.
    const faces = await page.evaluate(() => [...new Set([...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.display}`))].sort());
    assert.deepEqual(faces, ['Inter_400Regular swap', 'Inter_500Medium swap', 'Inter_600SemiBold swap', 'Inter_700Bold swap']);
    // Four families with two subsets each make 8 faces.
    assert.equal((await page.evaluate(() => document.fonts.size)), 8, 'latin and latin-ext of each face');

    const link = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await fetch(new URL(link, WEB_URL))).json();
    assert.equal(manifest.name, 'Football App');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    // An icon counts only if its address, resolved against the site, really delivers a PNG.
    for (const icon of manifest.icons) {
      const answer = await fetch(new URL(icon.src, WEB_URL));
      assert.equal(answer.status, 200, icon.src);
      assert.equal(answer.headers.get('content-type'), 'image/png');
    }
    assert.ok(manifest.icons.some((icon) => icon.sizes === '512x512'));
  });
});

describe('route code', () => {
  let app;
  onStandInAfternoon(() => app);

  it('the first page loads only its own route\'s code; the others follow from the first touch of the tab bar, and each tab opens without a failed chunk', async () => {
    const html = await pageSource('/');
    const initial = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    // "[id]" stands for the analysis route. The names are compared as plain text, so its brackets
    // need no escaping, and the slash and hyphen around each name keep it from matching part of
    // another.
    for (const other of ['LiveMatchesScreen', 'fikstur', 'StandingsScreen', 'ai-chat', 'favorites', 'settings', '[id]']) {
      assert.ok(!initial.some((src) => src.includes(`/${other}-`)), `${other} is not in the first page`);
    }

    app = await openApp('/');
    const { page } = app;
    const chunks = [];
    const failed = [];
    page.on('requestfinished', (request) => {
      if (request.url().includes('/_expo/static/js/')) chunks.push(new URL(request.url()).pathname.split('/').pop());
    });
    page.on('requestfailed', (request) => failed.push(request.url()));
    // An answer with status 404 or 500 does not raise requestfailed, so such responses are
    // gathered here in the same list.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    await page.getByLabel(/^Analyze Match/).first().waitFor();
    // a page only read fetches no other route's code
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
    // Reads the browser's own record of fetched resources, which also covers requests made before
    // any listener was attached.
    const routeCode = () => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    const others = ['LiveMatchesScreen', 'fikstur', 'StandingsScreen', 'ai-chat', 'favorites', 'settings'];
    const before = await routeCode();
    for (const other of others) assert.ok(!before.some((name) => name.includes(`/${other}-`)), `${other} not fetched before the tab bar is touched`);
    // the first touch of the bar (here on the open tab itself) starts them, one at a time in idle time
    await page.getByRole('tab', { name: /^Matches$/ }).click();
    // Settings is last in the list, so its chunk is the one waited for before all the others are
    // checked. The null fills the argument slot; without it the options would be passed to the
    // function and the timeout ignored.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('/settings-')), null, { timeout: 15000 });
    const fetched = await routeCode();
    for (const other of others) {
      assert.ok(fetched.some((name) => name.includes(`/${other}-`)), `${other} fetched after the first touch`);
    }

    // Each tab is paired with a text its screen must show, so a chunk that loads but fails to draw
    // is noticed as well.
    for (const [title, text] of [['Live', 'View Details'], ['Fixture', 'Fixtures'], ['Standings', 'League Standings'], ['AI Chat', 'Football Expert Chat'], ['Favorites', 'Favorite Matches'], ['Settings', 'Dark Mode']]) {
      await page.getByRole('tab', { name: new RegExp(`^${title}$`) }).click();
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    assert.deepEqual(failed, []);
    assert.deepEqual(app.problems, []);
  });
});
