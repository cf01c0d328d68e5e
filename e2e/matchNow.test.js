const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { sectionOf } = require('./dayCards');
const { control, day, football, nextRefresh, onStandInAfternoon, openApp, setPageHidden, storeRecord } = require('./harness');

const MINUTE = 60_000;
const at = (ms) => control('now', { at: new Date(ms).toISOString() });
const markerTime = async (page) => (await page.getByText(/^Updated \d\d:\d\d:\d\d$/).innerText()).slice('Updated '.length);
const titleOf = (f) => `${f.teams.home.name} vs ${f.teams.away.name}`;

/** A match of today that goes through every phase of a league match at these minutes after kick-off. */
async function aMatchThroughEveryPhase(steps) {
  await control('now', { at: `${day(0)}T00:00:00Z` });
  const candidates = (await football('/fixtures', { date: day(0) })).filter((f) => {
    const hour = new Date(f.fixture.date).getUTCHours();
    return f.fixture.status.short === 'NS' && hour >= 2 && hour <= 20;
  });
  for (const candidate of candidates.slice(0, 15)) {
    const kickoff = Date.parse(candidate.fixture.date);
    const seen = [];
    for (const [minutes, short] of steps) {
      await at(kickoff + minutes * MINUTE);
      const [now] = await football('/fixtures', { id: candidate.fixture.id });
      seen.push(now.fixture.status.short === short && (short === 'NS' || short === 'HT' || short === 'FT' || now.fixture.status.elapsed));
    }
    if (seen.every(Boolean)) return { fixture: candidate, kickoff };
  }
  throw new Error('no match of today goes through every phase');
}

describe('the match as it is now', () => {
  let app;
  onStandInAfternoon(() => app);

  it('moves a match from NS through 1H, HT and 2H to FT on the Matches tab without a reload', async () => {
    const steps = [[-5, 'NS'], [10, '1H'], [52, 'HT'], [75, '2H'], [118, 'FT']];
    const { fixture, kickoff } = await aMatchThroughEveryPhase(steps);
    const title = titleOf(fixture);
    await at(kickoff + steps[0][0] * MINUTE);
    app = await openApp('/', { clock: true });
    const { page } = app;
    const card = page.getByTestId('match-card').filter({ has: page.getByLabel(`Analyze Match, ${title}`, { exact: true }) }).first();
    await card.waitFor();
    let marker = await markerTime(page);
    assert.equal(await card.getByLabel('Live', { exact: true }).count(), 0);

    for (const [minutes, short] of steps.slice(1)) {
      await at(kickoff + minutes * MINUTE);
      const [now] = await football('/fixtures', { id: fixture.fixture.id });
      assert.equal(sectionOf(now), short === 'FT' ? 'finished' : 'live');
      await nextRefresh(page);
      const score = `${now.goals.home} - ${now.goals.away}`;
      const detail = short === '1H' || short === '2H' ? `${now.fixture.status.elapsed}${now.fixture.status.extra ? `+${now.fixture.status.extra}` : ''}'` : short;
      await card.getByText(detail, { exact: true }).waitFor();
      await card.getByText(score, { exact: true }).waitFor();
      assert.equal(await card.getByLabel('Live', { exact: true }).count(), short === 'FT' ? 0 : 1, `${short}: the LIVE badge`);
      const header = page.getByText(short === 'FT' ? 'Finished' : 'LIVE', { exact: true }).first();
      assert.ok((await header.boundingBox()).y < (await card.boundingBox()).y, `${short}: in its section`);
      const next = await markerTime(page);
      assert.notEqual(next, marker, `${short}: the marker moved on`);
      marker = next;
    }
    assert.deepEqual(app.problems, []);
  });

  it('keeps the Live tab\'s list when a refresh fails, and says so beside the marker', async () => {
    const live = await football('/fixtures', { live: 'all' });
    app = await openApp('/LiveMatchesScreen', { clock: true });
    const { page } = app;
    const details = page.getByLabel(`View Details of ${titleOf(live[0])}`);
    await details.waitFor();
    const marker = await markerTime(page);

    await control('fail', { path: '/fixtures', kind: 'status', status: 500, times: 1 });
    await nextRefresh(page);
    await page.getByText('Update failed', { exact: true }).waitFor();
    assert.equal(await details.count(), 1);
    assert.equal(await markerTime(page), marker);
    assert.equal(await page.getByText('No match in play right now.').count(), 0);

    // the web's refresh button asks again, and the next good answer clears the failure
    await page.getByRole('button', { name: 'Refresh' }).click();
    await page.getByText('Update failed', { exact: true }).waitFor({ state: 'detached' });
    assert.notEqual(await markerTime(page), marker);
  });

  it('asks nothing while the page is hidden, and at once when it is shown again', async () => {
    app = await openApp('/LiveMatchesScreen', { clock: true });
    const { page } = app;
    await page.getByText(/^Updated /).waitFor();
    // data requests only, in the order the page sent them: a picture finishing late is none
    const asked = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/football/')) asked.push(`${url.pathname}${url.search}`);
    });
    await setPageHidden(page, true);
    await nextRefresh(page);
    await nextRefresh(page);

    // the page's request events arrive in order: one sent while hidden would come before this one
    const shown = page.waitForRequest((request) => new URL(request.url()).pathname.startsWith('/api/football/'));
    await setPageHidden(page, false);
    await shown;
    assert.deepEqual(asked, ['/api/football/fixtures?live=all']);
  });

  it('shows a favourite starred before kick-off with its current score, and keeps the stored record', async () => {
    const steps = [[-30, 'NS'], [30, '1H'], [52, 'HT'], [75, '2H'], [118, 'FT']];
    const { fixture, kickoff } = await aMatchThroughEveryPhase(steps);
    await at(kickoff - 30 * MINUTE);
    const [stored] = await football('/fixtures', { id: fixture.fixture.id });
    await at(kickoff + 30 * MINUTE);
    const [now] = await football('/fixtures', { id: fixture.fixture.id });

    app = await openApp('/settings', { clock: true });
    const { page } = app;
    await storeRecord(page, { favoriteMatches: [stored], isDarkMode: true });
    await page.goto(new URL('/favorites', page.url()).toString());
    const card = page.getByTestId('match-card').filter({ has: page.getByLabel(`Analyze Match, ${titleOf(fixture)}`, { exact: true }) });
    await card.getByText(`${now.goals.home} - ${now.goals.away}`, { exact: true }).waitFor();
    await card.getByText(`${now.fixture.status.elapsed}'`, { exact: true }).waitFor();
    assert.equal(await card.getByLabel('Live', { exact: true }).count(), 1);

    // in play by that answer: it asks again by itself, and shows the final score in the end
    await at(kickoff + 118 * MINUTE);
    const [final] = await football('/fixtures', { id: fixture.fixture.id });
    await nextRefresh(page);
    await card.getByText('FT', { exact: true }).waitFor();
    await card.getByText(`${final.goals.home} - ${final.goals.away}`, { exact: true }).waitFor();
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('football-app-storage')).state.favoriteMatches);
    assert.deepEqual(kept, [stored]);
  });
});
