const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { sectionOf } = require('./dayCards');
const { control, dataRequestsOf, day, football, onStandInAfternoon, openApp, pressWhenStill, refreshAndWait, requests, standInReceived } = require('./harness');

const FEATURED = new Set([1, 2, 3, 4, 848, 13, 39, 40, 61, 62, 78, 79, 135, 136, 140, 141, 262, 263, 88, 94, 203, 235, 210, 214, 144, 290, 349, 231, 207, 268, 265, 318, 291]);
const upcoming = (list) => list.filter((f) => sectionOf(f) === 'upcoming');
const countText = (n) => (n === 1 ? '1 match' : `${n} matches`);
const sectionCount = (page, title) =>
  page.getByText(title, { exact: true }).first().locator('xpath=..').getByText(/^\d+ match(es)?$/).innerText();

async function openFilter(page) {
  await page.getByLabel(/^Filter matches: /).click();
  await page.getByLabel('Next day').waitFor();
}

describe('Matches tab', () => {
  let app;
  onStandInAfternoon(() => app);

  it('shows the live and upcoming sections, pages with "Load More" and opens a card\'s analysis', async () => {
    // late morning: most of the day is still to come
    await control('now', { at: `${day(0)}T12:00:00Z` });
    const list = await football('/fixtures', { date: day(0) });
    const live = list.filter((f) => sectionOf(f) === 'live');
    const others = upcoming(list);
    assert.ok(live.length > 0 && others.length > 20, 'the stand-in day has live matches and more than a page of others');

    app = await openApp('/');
    const { page } = app;
    await page.getByText('Upcoming', { exact: true }).waitFor();
    assert.equal(await sectionCount(page, 'Upcoming'), '20 matches');
    assert.equal(await page.getByText(countText(Math.min(live.length, 20)), { exact: true }).count() > 0, true);
    // every live card carries a second "Analyze Match" under it
    assert.ok((await page.getByLabel('Live').count()) >= 2);

    await pressWhenStill(page.getByText('Load More', { exact: true }));
    // the longer page is drawn on the next frames
    await page.getByText(countText(Math.min(others.length, 40)), { exact: true }).first().waitFor();
    assert.equal(await sectionCount(page, 'Upcoming'), countText(Math.min(others.length, 40)));

    // the tab keeps its state across a visit to another tab; coming back within the day
    // answer's freshness asks nothing, and the page stays
    await page.getByRole('tab', { name: /^Live/ }).click();
    await page.getByText(/^Updated /).filter({ visible: true }).first().waitFor();
    const sent = dataRequestsOf(page);
    await page.getByRole('tab', { name: /^Matches/ }).click();
    assert.equal(await sectionCount(page, 'Upcoming'), countText(Math.min(others.length, 40)));
    await refreshAndWait(page, '/fixtures');
    assert.deepEqual(sent, [`/fixtures?date=${day(0)}`]);

    const first = live[0];
    await page.getByLabel(`Analyze Match, ${first.teams.home.name} vs ${first.teams.away.name}`, { exact: true }).first().click();
    await page.waitForURL((url) => url.pathname === `/predictions/${first.fixture.id}`);
    assert.deepEqual(app.problems, []);
  });

  it('narrows the day\'s answer for a league choice without asking, and loads a day step', async () => {
    const today = await football('/fixtures', { date: day(0) });
    const counts = new Map();
    for (const f of today) if (FEATURED.has(f.league.id)) counts.set(f.league.id, (counts.get(f.league.id) ?? 0) + 1);
    const [leagueId] = [...counts].sort((a, b) => b[1] - a[1])[0];
    const leagueName = today.find((f) => f.league.id === leagueId).league.name;

    app = await openApp('/');
    const { page } = app;
    await page.getByText('Upcoming', { exact: true }).waitFor();
    await openFilter(page);
    await control('requests', {}, 'DELETE');

    await page.getByLabel(/^League: /).click();
    await page.getByLabel('Search leagues').fill(leagueName.slice(1, 6).toUpperCase());
    await page.getByRole('button', { name: `${leagueName}, ` }).click();
    await page.getByLabel(`Filter matches: ${leagueName}`).waitFor();
    const sent = dataRequestsOf(page);
    const inLeague = today.filter((f) => f.league.id === leagueId);
    await page.getByLabel(`${inLeague[0].teams.home.name} vs ${inLeague[0].teams.away.name}`).first().waitFor();
    const afterLeague = (await requests()).filter((r) => r.path === '/fixtures');
    // the day's answer is still fresh: the list is narrowed on the device
    assert.deepEqual(afterLeague.map((r) => r.query), []);
    for (const f of today.filter((x) => x.league.id !== leagueId).slice(0, 5)) {
      assert.equal(await page.getByLabel(`${f.teams.home.name} vs ${f.teams.away.name}`).count(), 0);
    }

    // choosing the league already selected loads nothing: the next request is the Refresh button's
    await page.getByLabel(/^League: /).click();
    await page.getByRole('button', { name: `${leagueName}, ` }).click();
    await page.getByLabel(`Filter matches: ${leagueName}`).waitFor();
    await refreshAndWait(page, '/fixtures');
    assert.deepEqual(sent, [`/fixtures?date=${day(0)}`]);

    await page.getByLabel('Next day').click();
    await page.getByLabel(/^Selected date: /).filter({ hasNotText: 'Today' }).waitFor();
    const tomorrow = (await football('/fixtures', { date: day(1) })).filter((f) => f.league.id === leagueId);
    await page.waitForFunction(
      (n) => document.body.innerText.includes('No matches found') === (n === 0),
      tomorrow.length,
    );
    const fixtureRequests = (await requests()).filter((r) => r.path === '/fixtures');
    assert.deepEqual(fixtureRequests.at(-1).query, { date: day(1) });
    if (tomorrow.length > 0) {
      const f = tomorrow[0];
      await page.getByLabel(`${f.teams.home.name} vs ${f.teams.away.name}`).first().waitFor();
    }
  });

  it('keeps the newest day when the answer for the previous day arrives late', async () => {
    const [, second] = await Promise.all([football('/fixtures', { date: day(1) }), football('/fixtures', { date: day(2) })]);
    const slowDay = await football('/fixtures', { date: day(1) });
    app = await openApp('/');
    const { page } = app;
    await page.getByText('Upcoming', { exact: true }).waitFor();
    await openFilter(page);

    await control('latency', { ms: 2500, path: '/fixtures' });
    const slow = page.waitForResponse((response) => response.url().includes(`date=${day(1)}`));
    await page.getByLabel('Next day').click(); // tomorrow: slow
    await standInReceived((r) => r.query.date === day(1));
    await control('latency', { ms: 0, path: '/fixtures' });
    await page.getByLabel('Next day').click(); // the day after: fast

    const wanted = second[0];
    await page.getByLabel(`${wanted.teams.home.name} vs ${wanted.teams.away.name}`).first().waitFor();
    await slow; // the slow answer is in: it must change nothing
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    assert.ok((await page.getByLabel(`${wanted.teams.home.name} vs ${wanted.teams.away.name}`).count()) > 0);
    const stale = slowDay.find((f) => !second.some((s) => s.teams.home.name === f.teams.home.name));
    assert.equal(await page.getByLabel(`${stale.teams.home.name} vs ${stale.teams.away.name}`).count(), 0);
  });

  it('keeps a favourite toggled on a card across a reload', async () => {
    const first = upcoming(await football('/fixtures', { date: day(0) }))[0];
    const title = `${first.teams.home.name} vs ${first.teams.away.name}`;
    app = await openApp('/');
    const { page } = app;
    await page.getByLabel(`Favorite, ${title}`, { exact: true }).first().click();
    await page.getByLabel(`Favorited, ${title}`, { exact: true }).first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/', 'the star does not open the analysis');
    await page.reload();
    await page.getByLabel(`Favorited, ${title}`, { exact: true }).first().waitFor();
    assert.ok((await page.getByText('Favorited', { exact: true }).count()) >= 1);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('football-app-storage')));
    assert.deepEqual(stored.state.favoriteMatches.map((m) => m.fixture.id), [first.fixture.id]);
  });
});
