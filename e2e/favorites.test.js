const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { sectionOf } = require('./dayCards');
const { control, day, football, onStandInAfternoon, openApp, requests } = require('./harness');


describe('Favorites tab', () => {
  let app;
  onStandInAfternoon(() => app);

  it('shows a star set on the Matches tab, keeps it across a reload, opens its analysis and removes it', async () => {
    const first = (await football('/fixtures', { date: day(0) })).find((f) => sectionOf(f) === 'upcoming');
    const title = `${first.teams.home.name} vs ${first.teams.away.name}`;
    app = await openApp('/favorites');
    const { page } = app;
    await page.getByText('No favorite matches yet', { exact: true }).waitFor();

    await page.getByRole('tab', { name: /^Matches/ }).click();
    await page.getByLabel(`Favorite, ${title}`, { exact: true }).first().click();
    await page.getByRole('tab', { name: /^Favorites/ }).click();
    await page.getByText('No favorite matches yet').waitFor({ state: 'detached' });
    // the Matches tab stays mounted behind this one, with its own card of the fixture
    assert.equal(await page.getByLabel(`Favorited, ${title}`, { exact: true }).count(), 2);

    await page.reload();
    await control('requests', {}, 'DELETE');
    const analyze = page.getByLabel(`Analyze Match, ${title}`, { exact: true });
    await analyze.waitFor();
    assert.equal(await page.getByText('Favorited', { exact: true }).count(), 1);
    // the favourites' current states come kept from before the reload; the tab asks for them by
    // their ids, at most once, and only when the kept answer is past its 15 s
    await page.getByText(/^Updated /).waitFor();
    const asked = (await requests()).filter((r) => r.method === 'GET' && !r.path.startsWith('/media/')).map((r) => [r.path, r.query]);
    assert.ok(asked.length <= 1, JSON.stringify(asked));
    for (const request of asked) assert.deepEqual(request, ['/fixtures', { ids: String(first.fixture.id) }]);

    await analyze.click();
    await page.waitForURL((url) => url.pathname === `/predictions/${first.fixture.id}`);
    await page.goBack();
    await page.getByLabel(`Favorited, ${title}`, { exact: true }).click();
    await page.getByText('No favorite matches yet', { exact: true }).waitFor();
    await page.getByText('Add matches to your favorites to track them here', { exact: true }).waitFor();
    assert.deepEqual(app.problems, []);
  });
});
