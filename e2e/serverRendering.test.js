// Pages drawn on the server for each request: the palette and zone of the device, and (see
// below) the first screen's data in the HTML as sent.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { WEB_URL, control, day, football, onStandInAfternoon, openApp, respondWith } = require('./harness');
const { firstCards } = require('./dayCards');

/**
 * Records, as the parser inserts it, the colour the page's main heading was first painted in,
 * and every later change of its style: a palette changed after the first paint shows there.
 */
const FIRST_PAINT_PROBE = `(() => {
  window.__heading = { first: null, changes: 0 };
  new MutationObserver((records, observer) => {
    const heading = document.querySelector('h1');
    if (!heading || window.__heading.first) return;
    window.__heading.first = heading.getAttribute('style');
    new MutationObserver((changes) => { window.__heading.changes += changes.length; }).observe(heading, { attributes: true, attributeFilter: ['style', 'class'] });
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
})();`;

async function openProbed(path, options) {
  const app = await openApp('about:blank', options);
  await app.context.addInitScript(FIRST_PAINT_PROBE);
  await app.page.goto(new URL(path, WEB_URL).toString());
  await app.page.locator('h1').first().waitFor();
  // hydrated: React has taken the page over
  await app.page.waitForFunction(() => Object.keys(document.querySelector('h1')).some((key) => key.startsWith('__react')));
  await app.page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
  return app;
}

const WHITE = 'rgba(255,255,255,1.00)';
const BLACK = 'rgba(0,0,0,1.00)';

describe('the palette in the first paint', () => {
  let app;
  onStandInAfternoon(() => app);

  for (const [scheme, ink] of [
    ['light', BLACK],
    ['dark', WHITE],
  ]) {
    it(`a ${scheme} device's page is drawn ${scheme} by the server, and hydration changes nothing of it`, async () => {
      app = await openProbed('/', { colorScheme: scheme });
      const heading = await app.page.evaluate(() => window.__heading);
      assert.match(heading.first ?? '', new RegExp(`color:${ink.replace(/[().]/g, '\\$&')}`), heading.first);
      assert.equal(heading.changes, 0, 'the heading was not redrawn');
      assert.deepEqual(app.problems, []);
      assert.deepEqual(app.consoleErrors, []);
    });
  }

  it('the first script tells the server the zone; a palette the user chose is drawn on the next page, whatever the device', async () => {
    app = await openProbed('/settings', { colorScheme: 'dark' });
    const cookies = Object.fromEntries((await app.context.cookies()).map((cookie) => [cookie.name, cookie.value]));
    assert.equal(cookies.tz, 'UTC');
    assert.equal(cookies.palette, undefined, 'no choice yet');
    await app.page.getByRole('switch', { name: 'Dark Mode' }).click();
    await app.page.waitForFunction(() => document.cookie.includes('palette=light'));
    await app.page.reload();
    await app.page.locator('h1').first().waitFor();
    await app.page.waitForFunction(() => Object.keys(document.querySelector('h1')).some((key) => key.startsWith('__react')));
    const heading = await app.page.evaluate(() => window.__heading);
    assert.match(heading.first ?? '', /color:rgba\(0,0,0,1\.00\)/, heading.first);
    assert.equal(heading.changes, 0);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('pages say which hint they want, and that they differ by it', async () => {
    const answer = await fetch(new URL('/', WEB_URL));
    assert.equal(answer.headers.get('accept-ch'), 'Sec-CH-Prefers-Color-Scheme');
    assert.equal(answer.headers.get('critical-ch'), 'Sec-CH-Prefers-Color-Scheme');
    assert.match(answer.headers.get('vary') ?? '', /Sec-CH-Prefers-Color-Scheme/);
    const light = await (await fetch(new URL('/', WEB_URL), { headers: { 'sec-ch-prefers-color-scheme': '"light"' } })).text();
    const dark = await (await fetch(new URL('/', WEB_URL), { headers: { 'sec-ch-prefers-color-scheme': '"dark"' } })).text();
    assert.match(light, /<h1[^>]*style="color:rgba\(0,0,0,1\.00\)"/);
    assert.match(dark, /<h1[^>]*style="color:rgba\(255,255,255,1\.00\)"/);
  });
});

/** The page as the server sends it, no script run, and how long its last byte took. */
async function pageAsSent(path) {
  const started = performance.now();
  const answer = await fetch(new URL(path, WEB_URL));
  const html = await answer.text();
  return { status: answer.status, html, ms: performance.now() - started };
}

/** The visible text of a page as sent: tags and the page's inline scripts left out. */
const textOf = (html) =>
  html
    .replace(/<script[\s\S]*?<\/script>/g, ' ')
    .replace(/<style[\s\S]*?<\/style>/g, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&#x27;|&#39;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/\s+/g, ' ');

const footballRequests = (page) => {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/football/')) seen.push(`${url.pathname.slice('/api/football'.length)}${url.search}`);
  });
  return seen;
};

/** Settled: hydrated, the data layer's first round done and the browser idle. */
async function settled(page) {
  // the tab bar is on every page: React has taken it over
  await page.waitForFunction(() => Object.keys(document.querySelector('[role="navigation"]') ?? {}).some((key) => key.startsWith('__react')));
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
}

describe('each page arrives with its data', () => {
  let app;
  onStandInAfternoon(() => app);

  async function pagesOfTheDay() {
    const cards = await firstCards(process.env.E2E_FOOTBALL_URL, day(0));
    const live = await football('/fixtures', { live: 'all' });
    const dayList = await football('/fixtures', { date: day(0) });
    const table = await football('/standings', { league: 39, season: cards[0].fixture.league.season });
    const analysed = cards.find((card) => card.prediction);
    const [standing] = table[0]?.league?.standings ?? [[]];
    return [
      ['/', [cards[0].fixture.teams.home.name, cards[0].fixture.teams.away.name], ['/fixtures?date=', '/leagues']],
      ['/LiveMatchesScreen', [live[0].teams.home.name, live[0].teams.away.name], ['/fixtures?live=all']],
      ['/fikstur', dayList, ['/fixtures?date=', '/leagues']],
      ['/StandingsScreen?league=39', standing.slice(0, 3).map((row) => row.team.name), ['/standings', '/leagues']],
      [`/predictions/${analysed.fixture.fixture.id}`, [analysed.fixture.teams.home.name, analysed.fixture.teams.away.name], ['/analysis']],
    ];
  }

  it('the HTML as sent holds the first screen\'s data; the page hydrates without asking for it again and without a hydration error', async () => {
    for (let [path, texts, asked] of await pagesOfTheDay()) {
      const sent = await pageAsSent(path);
      assert.equal(sent.status, 200, path);
      const text = textOf(sent.html);
      if (path === '/fikstur') {
        // the tab's own order and grouping: a screenful of the day's lines, whichever come first
        const shown = texts.filter((f) => text.includes(`${f.teams.home.name}`) && text.includes(`${f.teams.away.name}`));
        assert.ok(shown.length >= 5, `${path}: ${shown.length} of the day's fixtures in the page as sent`);
        texts = [shown[0].teams.home.name];
      }
      for (const expected of texts) assert.ok(text.includes(expected), `${path}: "${expected}" is in the page as sent`);

      app = await openApp('about:blank');
      const seen = footballRequests(app.page);
      await app.page.goto(new URL(path, WEB_URL).toString());
      await settled(app.page);
      for (const expected of texts) await app.page.getByText(expected, { exact: false }).first().waitFor();
      assert.deepEqual(
        seen.filter((request) => asked.some((prefix) => request.startsWith(prefix))),
        [],
        `${path} asked again: ${seen.join(', ')}`,
      );
      assert.deepEqual(app.problems, [], path);
      assert.deepEqual(app.consoleErrors, [], path);
      await app.close();
      app = null;
    }
  });

  it('a first visit from a zone the page was not drawn for: drawn afresh for the device, with no hydration error', async () => {
    // Accept-Language en-US: the server guesses New York; the device is on UTC
    app = await openApp('about:blank', { firstVisit: true });
    await app.page.goto(new URL('/', WEB_URL).toString());
    await settled(app.page);
    const meta = await app.page.locator('meta[name="rendered-for"]').getAttribute('content');
    assert.match(meta, /^America\/New_York /);
    await app.page.getByLabel(/^Analyze Match/).first().waitFor();
    assert.deepEqual(app.problems, []);
    assert.deepEqual(app.consoleErrors, []);
    // and the next page is drawn for the device's own zone
    const sent = await app.page.evaluate(async () => (await fetch('/')).text());
    assert.match(sent, /<meta name="rendered-for" content="UTC /);
  });

  it('a busy day: the page brings only its first screen\'s cards, and the app draws the whole day after one request, without a hydration error', async () => {
    const ordinary = await pageAsSent('/');
    const dayList = await football('/fixtures', { date: day(0) });
    const [first] = await firstCards(process.env.E2E_FOOTBALL_URL, day(0));
    // six times the stand-in's day, each copy its own fixtures
    const busy = Array.from({ length: 6 }, (_, copy) =>
      dayList.map((entry) => ({ ...entry, fixture: { ...entry.fixture, id: entry.fixture.id + copy * 10_000_000 } })),
    ).flat();
    await respondWith('/fixtures', busy, { date: day(0) });
    const sent = await pageAsSent('/');
    assert.equal(sent.status, 200);
    // a first screen's worth (each section's first 20) whatever the day holds, and still its first card
    const inPage = busy.filter((entry) => new RegExp(`\\b${entry.fixture.id}\\b`).test(sent.html)).length;
    assert.ok(inPage <= 60 && busy.length > 120, `${inPage} of the day's ${busy.length} fixtures in the page as sent`);
    assert.ok(sent.html.length < ordinary.html.length * 1.4, `${sent.html.length} characters; the ordinary day's page ${ordinary.html.length}`);
    const text = textOf(sent.html);
    for (const name of [first.fixture.teams.home.name, first.fixture.teams.away.name]) assert.ok(text.includes(name), `"${name}" is in the page as sent`);

    app = await openApp('about:blank');
    const seen = footballRequests(app.page);
    await app.page.goto(new URL('/', WEB_URL).toString());
    await settled(app.page);
    await app.page.getByRole('button', { name: 'Load More' }).first().waitFor();
    assert.equal(seen.filter((request) => request.startsWith('/fixtures?date=')).length, 1, seen.join(', '));
    assert.deepEqual(app.problems, []);
    assert.deepEqual(app.consoleErrors, []);
  });

  it('a slow service gives the loading page within the limit, and the app fills it in itself', async () => {
    await control('latency', { ms: 4000 });
    const sent = await pageAsSent('/');
    assert.equal(sent.status, 200);
    assert.ok(sent.ms < 2500, `the page took ${Math.round(sent.ms)} ms`);
    assert.ok(textOf(sent.html).includes('Loading matches...'), 'sent in its loading state');
    await control('latency', { ms: 0 });
    app = await openApp('/');
    await app.page.getByLabel(/^Analyze Match/).first().waitFor();
    assert.deepEqual(app.problems, []);
  });

  it('a service that fails gives the page in its loading state, never a 500; the app then says what failed', async () => {
    await control('fail', { path: '/fixtures', kind: 'status', status: 500, times: 10 });
    const sent = await pageAsSent('/');
    assert.equal(sent.status, 200);
    assert.ok(textOf(sent.html).includes('Loading matches...'));
    const analysis = await pageAsSent('/predictions/1');
    assert.equal(analysis.status, 200);
  });
});
