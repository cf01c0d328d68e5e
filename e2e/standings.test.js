const assert = require('node:assert/strict');
const { afterEach, beforeEach, describe, it } = require('node:test');

const { control, football, openApp, requests } = require('./harness');

const NOT_AVAILABLE = 'Standings not available. Please select a valid league.';
const rows = (page) => page.getByLabel(/^\d+\. .*, \d+ points$/);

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

  it('loads the table of the chosen league for 2024 and keeps it for "All Leagues"', async () => {
    const expected = (await football('/standings', { league: 39, season: 2024 }))[0].league.standings[0];
    app = await openApp('/StandingsScreen');
    const { page } = app;
    await page.getByText(NOT_AVAILABLE).waitFor();
    await page.getByLabel('League: All Leagues').waitFor();

    // several leagues share the name: the country under it tells England's apart
    await control('requests', {}, 'DELETE');
    await chooseLeague(page, 'PREMIER', 'Premier League', 'England');
    await page.getByLabel('League: Premier League').waitFor();
    await rows(page).first().waitFor();
    assert.equal(await rows(page).count(), expected.length);
    const first = expected[0];
    assert.equal(await rows(page).first().getAttribute('aria-label'), `${first.rank}. ${first.team.name}, ${first.points} points`);
    assert.deepEqual(
      (await requests()).filter((r) => r.method === 'GET' && r.path === '/standings').map((r) => r.query),
      [{ league: '39', season: '2024' }],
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
