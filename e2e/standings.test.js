const assert = require('node:assert/strict');
const { afterEach, beforeEach, describe, it } = require('node:test');

const { FOOTBALL_URL, control, football, openApp, requests } = require('./harness');

const NOT_AVAILABLE = 'Standings not available. Please select a valid league.';
// "3. Arsenal, 54 points", then its form and zone when the service sent them
const rows = (page) => page.getByLabel(/^\d+\. .*, \d+ points(, |$)/);

async function chooseLeague(page, search, name, country) {
  await page.getByLabel(/^League: /).click();
  await page.getByLabel('Search leagues').fill(search);
  await page.getByRole('button', { name: country ? `${name}, ${country}` : name, exact: true }).click();
}

describe('Standings tab', () => {
  let app;
  beforeEach(() => control('reset'));
  afterEach(async () => {
    await app?.close();
    await control('reset');
  });

  it('loads the table of the chosen league\'s current season and keeps it for "All Leagues"', async () => {
    const [england] = (await football('/leagues', { current: 'true' })).filter((e) => e.league.id === 39);
    const season = england.seasons.find((s) => s.current).year;
    assert.ok(season > 2024, 'the stand-in plays a season later than 2024');
    const expected = (await football('/standings', { league: 39, season }))[0].league.standings[0];
    app = await openApp('/StandingsScreen');
    const { page } = app;
    await page.getByText(NOT_AVAILABLE).waitFor();
    await page.getByLabel('League: All Leagues').waitFor();

    // several leagues share the name: the country under it tells England's apart
    await control('requests', {}, 'DELETE');
    await chooseLeague(page, 'PREMIER', 'Premier League', 'England');
    await page.getByLabel('League: Premier League · England').waitFor();
    await rows(page).first().waitFor();
    await page.getByText(`Season ${season}`, { exact: true }).waitFor();
    // the list draws its first rows at once and the rest right after
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="standing-row"]').length === n, expected.length);
    assert.equal(await rows(page).count(), expected.length);
    const first = expected[0];
    assert.ok((await rows(page).first().getAttribute('aria-label')).startsWith(`${first.rank}. ${first.team.name}, ${first.points} points`));
    assert.deepEqual(
      (await requests()).filter((r) => r.method === 'GET' && r.path === '/standings').map((r) => r.query),
      [{ league: '39', season: String(season) }],
    );

    // every name is shown in full: none is cut, a long one takes a second line
    for (const row of expected.slice(0, 10)) {
      const cut = await page.getByText(row.team.name, { exact: true }).evaluate((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight);
      assert.equal(cut, false, row.team.name);
    }

    await chooseLeague(page, '', 'All Leagues');
    await page.getByLabel('League: All Leagues').waitFor();
    assert.equal(await rows(page).count(), expected.length);
    assert.equal((await requests()).filter((r) => r.method === 'GET' && r.path === '/standings').length, 1);
    assert.deepEqual(app.problems, []);
  });

  it('says in the service\'s own words that it refused the season', async () => {
    const reason = 'Free plans do not have access to this season, try from 2021 to 2023.';
    app = await openApp('/StandingsScreen');
    const { page } = app;
    // the plan refusal as the service words it: status 200 with an `errors` object
    const refused = await fetch(`${FOOTBALL_URL}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/standings', kind: 'errors', errors: { plan: reason } }),
    });
    assert.equal(refused.status, 200);
    await chooseLeague(page, 'la liga', 'La Liga', 'Spain');
    await page.getByText(/^The football service gave no table for season \d{4}: /).waitFor();
    assert.ok((await page.getByText(/gave no table/).innerText()).endsWith(`: ${reason}`));
    assert.equal(await rows(page).count(), 0);
    assert.equal(await page.getByText(NOT_AVAILABLE).count(), 0);
  });

  it('shows the message when the service fails', async () => {
    app = await openApp('/StandingsScreen');
    const { page } = app;
    await control('fail', { path: '/standings', kind: 'status', status: 500 });
    await chooseLeague(page, 'la liga', 'La Liga', 'Spain');
    await page.getByLabel('League: La Liga').waitFor();
    await page.getByText(NOT_AVAILABLE).waitFor();
    assert.equal(await rows(page).count(), 0);
  });
});
