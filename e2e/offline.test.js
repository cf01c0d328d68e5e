/**
 * Checks in a real browser that the app can draw its screens from answers held in localStorage
 * when the network is slow, when one entry is damaged, and when there is no network. Each test
 * opens its own page, lets it load normally, and waits until the needed answers are stored before
 * it disturbs anything. That order matters: a reload before the entries are written would have
 * nothing to draw from. The page under test sits in a shared variable, which the afternoon helper
 * reads through a function.
 */
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { firstCards: dayCards } = require('./dayCards');
const { FOOTBALL_URL, control, day, onStandInAfternoon, openApp, storeRecord, webServer } = require('./harness');

/**
 * What follows this prefix is a JSON array whose first element is the root:
 * football-app-cache:["leagues"] has the root leagues.
 */
const KEPT = 'football-app-cache:';
/**
 * Must equal the app's own key character for character, so it uses JSON.stringify, which puts no
 * spaces between the array's elements.
 */
const dayKey = () => `${KEPT}${JSON.stringify(['fixtures-day', day(0)])}`;
const titleOf = (f) => `${f.teams.home.name} vs ${f.teams.away.name}`;
// the tabs stay mounted behind the one in front: the card shown
const cardOf = (page, fixture) => page.getByLabel(`Analyze Match, ${titleOf(fixture)}`, { exact: true }).filter({ visible: true }).first();

/**
 * The callback runs inside the page and can't see this module's constants, so the prefix is passed
 * in as an argument.
 */
const keptRoots = (page) =>
  page.evaluate((prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)).map((key) => JSON.parse(key.slice(prefix.length))[0]), KEPT);

/** Waits until the device keeps an answer of each of these roots. */
async function kept(page, roots) {
  try {
    // The predicate is polled inside the page, where keptRoots can't be called; that is why the
    // key parsing is repeated here.
    await page.waitForFunction(
      ([prefix, wanted]) => {
        const held = Object.keys(localStorage).filter((key) => key.startsWith(prefix)).map((key) => JSON.parse(key.slice(prefix.length))[0]);
        return wanted.every((root) => held.includes(root));
      },
      [KEPT, roots],
    );
  } catch (error) {
    // A bare timeout would not tell which answer is missing, so the error lists the roots that
    // were found beside those expected.
    throw new Error(`kept ${JSON.stringify(await keptRoots(page))}, waited for ${JSON.stringify(roots)}: ${error.message}`);
  }
}

describe('kept answers and no network', () => {
  let app;
  // True only while the last test has the web server stopped; its cleanup reads this to decide
  // whether a restart is due.
  let cut = false;
  onStandInAfternoon(() => app);

  it('shows the first card of a repeat visit before the network answers', async () => {
    const [{ fixture }] = await dayCards(FOOTBALL_URL, day(0));
    app = await openApp('/');
    const { page } = app;
    await cardOf(page, fixture).waitFor();
    await kept(page, ['fixtures-day']);

    // Set after the first visit is stored, so the delay falls on the reload and not on the load
    // that fills localStorage.
    await control('latency', { ms: 4000 });
    const answered = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/api/football/')) answered.push(response.url());
    });
    await page.reload();
    await cardOf(page, fixture).waitFor();
    await page.getByText(/^Updated \d\d:\d\d:\d\d$/).waitFor();
    // Checked as soon as the card and the time marker are visible: an empty list means both were
    // drawn before any football response arrived.
    assert.deepEqual(answered, []);
    assert.deepEqual(app.problems, []);
  });

  it('drops a damaged kept entry alone, and the screen loads', async () => {
    const [{ fixture }] = await dayCards(FOOTBALL_URL, day(0));
    app = await openApp('/');
    const { page } = app;
    await cardOf(page, fixture).waitFor();
    await kept(page, ['fixtures-day', 'leagues']);
    // The text stops inside an unclosed array and object, so JSON.parse throws on it.
    await page.evaluate((key) => localStorage.setItem(key, '{"queryKey": ["fixtures-day"'), dayKey());

    await page.reload();
    await cardOf(page, fixture).waitFor();
    // the day is kept again, whole; the leagues were never touched
    await page.waitForFunction((key) => {
      // Parsing throws while the damaged text is still there, and reading data of null throws if
      // the entry has been removed; both count as not yet, and polling goes on.
      try {
        return Array.isArray(JSON.parse(localStorage.getItem(key)).data);
      } catch {
        return false;
      }
    }, dayKey());
    assert.ok(await page.evaluate((prefix) => localStorage.getItem(`${prefix}["leagues"]`) !== null, KEPT));
    assert.deepEqual(app.problems, []);
  });

  it('after one visit, opens every visited screen with no network, says "Offline", and fills in when the network is back', async (t) => {
    // If an assertion fails between stop and start, the server would stay down for whatever runs
    // next. The flag prevents a second start when the test already did it.
    t.after(async () => {
      if (cut) await webServer('start');
      cut = false;
    });
    const cards = (await dayCards(FOOTBALL_URL, day(0))).filter((c) => c.full);
    assert.ok(cards.length >= 2, 'two fixtures of the day have every detail');
    const [visited, unvisited] = cards;

    app = await openApp('/', { serviceWorker: true });
    const { page, context } = app;
    await storeRecord(page, { favoriteMatches: [visited.fixture], isDarkMode: true });
    await page.reload();
    // The controller is null until a worker has taken the page. The offline page loads further
    // down depend on that worker, since the server itself is stopped.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // one visit: Matches, Live, Standings with a table, Favorites, an analysis page
    await cardOf(page, visited.fixture).waitFor();
    await page.getByRole('tab', { name: /^Live/ }).click();
    // the tabs behind stay mounted with markers of their own: the Live tab's, in front
    await page.getByText('Fetching live matches...').waitFor({ state: 'detached' });
    await page.getByText(/^Updated /).filter({ visible: true }).first().waitFor();
    await kept(page, ['fixtures-live']);
    await page.getByRole('tab', { name: /^Standings/ }).click();
    await page.getByLabel(/^League: /).click();
    await page.getByLabel('Search leagues').fill('PREMIER');
    await page.getByRole('button', { name: 'Premier League, England', exact: true }).click();
    await page.getByText(/^Season \d{4}$/).waitFor();
    await page.getByRole('tab', { name: /^Favorites/ }).click();
    await page.getByText('Favorite Matches', { exact: true }).waitFor();
    await page.getByText(/^Updated /).filter({ visible: true }).first().waitFor();
    await page.getByRole('tab', { name: /^Matches/ }).click();
    await cardOf(page, visited.fixture).click();
    await page.getByText('Head to Head History').waitFor();
    await kept(page, ['fixtures-day', 'fixtures-live', 'leagues', 'standings', 'fixtures-ids', 'analysis']);

    await context.setOffline(true);
    await webServer('stop');
    // Set once the stop has succeeded, so a stop that fails doesn't lead the cleanup to start a
    // server that is still running.
    cut = true;

    const screens = [
      ['/', () => cardOf(page, visited.fixture)],
      ['/LiveMatchesScreen', () => page.getByText(/^Updated /).first()],
      ['/StandingsScreen', () => page.getByText(/^Season \d{4}$/)],
      ['/favorites', () => cardOf(page, visited.fixture)],
      [`/predictions/${visited.fixture.fixture.id}`, () => page.getByText('Head to Head History')],
    ];
    // Each goto is a full page load, so nothing held in memory by the previous screen can supply
    // the content.
    for (const [path, content] of screens) {
      await page.goto(new URL(path, page.url()).toString());
      // settled within 5 s: the last answer and the marker, nothing loading
      await content().waitFor({ timeout: 5000 });
      await page.getByText('Offline', { exact: true }).first().waitFor({ timeout: 5000 });
      // count() doesn't wait, so this check relies on the two waits above having let the screen
      // settle.
      for (const loading of ['Loading matches...', 'Fetching live matches...', 'Loading prediction...', 'Update failed']) {
        assert.equal(await page.getByText(loading, { exact: true }).count(), 0, `${path}: ${loading}`);
      }
    }

    await page.goto(new URL(`/predictions/${unvisited.fixture.fixture.id}`, page.url()).toString());
    await page.getByText(/^This page needs the network/).waitFor({ timeout: 5000 });
    await page.getByRole('navigation', { name: 'Tabs' }).waitFor();

    // the network back: the page fills in by itself, and the marker goes
    await webServer('start');
    cut = false;
    // The server is started before the browser goes online, so requests set off by the
    // reconnection find something to answer them.
    await context.setOffline(false);
    // There is no reload before this wait: the page opened while offline has to fetch its own
    // data.
    await page.getByText('Head to Head History').waitFor();
    await page.getByRole('tab', { name: /^Matches/ }).click();
    await cardOf(page, visited.fixture).waitFor();
    await page.getByText('Offline', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(app.problems, []);
  });
});
