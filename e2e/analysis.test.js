const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { firstCards: dayCards } = require('./dayCards');
const { FOOTBALL_URL, control, day, onStandInAfternoon, openApp, requests } = require('./harness');

const CARDS = ['Winner Prediction', 'Win Probability', 'Recent Form Analysis', 'Key Statistics', 'Team Lineups', 'Match Timeline', 'Head to Head History'];
const WAVE_ONE = ['/predictions', '/fixtures/lineups', '/fixtures/events', '/fixtures', '/fixtures/statistics'];
/**
 * '/players' stands twice on purpose: the lists are compared with their duplicates, so a single
 * request for it would fail.
 */
const WAVE_TWO = ['/fixtures/headtohead', '/players', '/players', '/standings'];

const firstCards = () => dayCards(FOOTBALL_URL, day(0));
/**
 * first() is needed because a click on a locator that matches several elements throws.
 */
const cardOf = (page, fixture) =>
  page.getByLabel(`Analyze Match, ${fixture.teams.home.name} vs ${fixture.teams.away.name}`, { exact: true }).first();
/**
 * Pictures are left out because they would shift the positions by which the log is cut up below.
 */
const footballRequests = async () => (await requests()).filter((r) => !r.path.startsWith('/media/'));

describe('Match analysis', () => {
  let app;
  onStandInAfternoon(() => app);

  it('opens from a card with every card drawn from one relay request, after nine bundle requests and then the two statistics', async () => {
    const chosen = (await firstCards()).find((c) => c.full);
    assert.ok(chosen, 'the day\'s first cards hold a fixture with every detail');
    const { fixture, prediction } = chosen;

    app = await openApp('/');
    const { page } = app;
    await cardOf(page, fixture).waitFor();
    // Emptied after the card has appeared and before the click, so the requests that filled the
    // list aren't counted as the analysis page's.
    await control('requests', {}, 'DELETE');
    const fromPage = [];
    // Attached before the click so that no request is missed; the prefix keeps only calls to the
    // football relay.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/football/')) fromPage.push(`${url.pathname}${url.search}`);
    });
    await cardOf(page, fixture).click();
    await page.waitForURL((url) => url.pathname === `/predictions/${fixture.fixture.id}`);
    await page.getByText('Head to Head History').waitFor();
    // relay mode: the app server gathers the page; the phone asks once
    assert.deepEqual(fromPage, [`/api/football/analysis?fixture=${fixture.fixture.id}`]);

    // count() reads the page at once without waiting, so it relies on the wait for the history
    // card above.
    for (const title of CARDS) assert.equal(await page.getByText(title, { exact: true }).count(), 1, title);
    assert.equal(await page.getByText('Match Analysis', { exact: true }).count(), 2);
    await page.getByText(`${fixture.fixture.weather.humidity}% Humidity`).waitFor();
    // the service's "Win or draw" as a sentence
    await page.getByText(`Expected to ${prediction.predictions.winner.comment.toLowerCase()}`).waitFor();
    // the entry has no rank: both come from the league table
    assert.equal(await page.getByText('Rank: N/A').count(), 0);

    const log = await footballRequests();
    // Order within a wave is not fixed, so both sides are sorted. Entries 0 to 4 are the first
    // wave, 5 to 8 the second, and the statistics start at 9.
    assert.deepEqual(log.slice(0, 5).map((r) => r.path).sort(), [...WAVE_ONE].sort());
    assert.deepEqual(log.slice(5, 9).map((r) => r.path).sort(), [...WAVE_TWO].sort());
    // slice(9) has no end, so any further request fails the test too. Here order counts: home
    // team, then away. The ids become strings to match the logged query.
    assert.deepEqual(log.slice(9).map((r) => [r.path, r.query.team]), [
      ['/teams/statistics', String(fixture.teams.home.id)],
      ['/teams/statistics', String(fixture.teams.away.id)],
    ]);
    // The second wave's first request may not be earlier than the latest of the first wave; `>=`
    // allows both to carry the same timestamp.
    assert.ok(log[5].at >= Math.max(...log.slice(0, 5).map((r) => r.at)));
    assert.ok(log[9].at >= Math.max(...log.slice(5, 9).map((r) => r.at)));
    assert.deepEqual(app.problems, []);
  });

  it('ends in the message view for a fixture without a prediction, with no statistics request', async () => {
    const chosen = (await firstCards()).find((c) => !c.prediction);
    assert.ok(chosen, 'the day\'s first cards hold a fixture without a prediction');
    app = await openApp('/');
    const { page } = app;
    await cardOf(page, chosen.fixture).waitFor();
    await control('requests', {}, 'DELETE');
    await cardOf(page, chosen.fixture).click();
    // the relay answers the page once its gathering is over: the stand-in has seen all of it
    await page.getByText('Please select a prediction from the match list.').waitFor();
    const paths = (await footballRequests()).map((r) => r.path);
    // Shows that the analysis was really asked for, so that finding no statistics request below
    // means something.
    assert.ok(paths.includes('/predictions'));
    assert.equal(paths.filter((p) => p === '/teams/statistics').length, 0);
  });

  it('goes back to the Matches tab, and a new opening of the same fixture within its freshness shows it at once, asking nothing', async () => {
    const { fixture } = (await firstCards()).find((c) => c.full);
    app = await openApp('/');
    const { page } = app;
    await cardOf(page, fixture).click();
    await page.getByText('Head to Head History').waitFor();
    // Returns by the app's own button, since page.goto would reload the page and drop what it
    // holds in memory.
    await page.getByLabel('Go back').click();
    await page.waitForURL((url) => url.pathname === '/');
    await cardOf(page, fixture).waitFor();

    // The first opening is cleared from the log, so a '/predictions' entry found later can come
    // only from the second.
    await control('requests', {}, 'DELETE');
    await cardOf(page, fixture).click();
    await page.getByText('Head to Head History').waitFor();
    assert.equal(await page.getByText('Loading prediction...').count(), 0);
    // Requests for other paths may appear in the log without failing the test.
    assert.deepEqual((await footballRequests()).filter((r) => r.path === '/predictions'), []);
    assert.deepEqual(app.problems, []);
  });

  it('shows the message view for an id that is no number, without asking the service', async () => {
    // Emptied before openApp, unlike in the other tests, because here opening the address is
    // itself the step being measured.
    await control('requests', {}, 'DELETE');
    app = await openApp('/predictions/abc');
    await app.page.getByText('Please select a prediction from the match list.').waitFor();
    assert.deepEqual((await footballRequests()).filter((r) => r.path === '/predictions'), []);
  });
});
