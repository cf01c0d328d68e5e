const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { control, day, football, onStandInAfternoon, openApp, pressWhenStill, requests, standInReceived } = require('./harness');

const FEATURED = new Set([1, 2, 3, 4, 848, 13, 39, 40, 61, 62, 78, 79, 135, 136, 140, 141, 262, 263, 88, 94, 203, 235, 210, 214, 144, 290, 349, 231, 207, 268, 265, 318, 291]);
// every line's label starts with its teams: "A vs B at 4:00 PM", "A vs B, 2 - 1, FT"
const lines = (page) => page.getByLabel(/ vs /);
// the browser's CORS preflights are logged too: only the GETs are the app's loads
const dayLoads = async () => (await requests()).filter((r) => r.method === 'GET' && r.path === '/fixtures');
// the kick-off on the 24-hour clock of the device; the browser runs in UTC
const localTime = (iso) => new Date(iso).toISOString().slice(11, 16);
/** The day picker's words for a day `offset` days from today, the browser's clock in UTC. */
function dayWords(offset) {
  // Only offsets 0 and 1 have words of their own; other offsets go on to a written date.
  if (offset === 0) return 'Today';
  if (offset === 1) return 'Tomorrow';
  // Noon UTC, formatted in UTC, stays on the calendar date that day(offset) names.
  const when = new Date(`${day(offset)}T12:00:00Z`);
  const parts = { weekday: 'short', day: 'numeric', month: 'short', timeZone: 'UTC' };
  // The year appears only when it differs from today's: two days after 30 December is 1 January,
  // written with its year.
  if (when.getUTCFullYear() !== new Date().getUTCFullYear()) parts.year = 'numeric';
  // Commas are dropped, so "Thu, 1 Jan 2026" becomes "Thu 1 Jan 2026".
  return when.toLocaleDateString('en-GB', parts).replace(/,/g, '');
}

/**
 * Waits for exactly this many match lines, so a wrong number ends as a timeout here, before the
 * caller's own assertion is reached.
 */
async function lineCount(page, expected) {
  await page.waitForFunction(
    (n) => document.querySelectorAll('[aria-label*=" vs "]').length === n,
    expected,
  );
  return lines(page).count();
}

/** The featured league with the most fixtures in a day's list. */
function busiestFeatured(list) {
  const counts = new Map();
  for (const f of list) if (FEATURED.has(f.league.id)) counts.set(f.league.id, (counts.get(f.league.id) ?? 0) + 1);
  // Sorts by count, highest first: 4 matches in league 39 and 6 in 140 give 140. On a tie the
  // league met first in the list wins. A list with no featured league throws here.
  const [id] = [...counts].sort((a, b) => b[1] - a[1])[0];
  return id;
}

describe('Fixture tab', () => {
  let app;
  onStandInAfternoon(() => app);

  it('lists the day as lines with local kick-off times, pages by 20 and offers the featured leagues in the service\'s order', async () => {
    const [today, leagues] = await Promise.all([football('/fixtures', { date: day(0) }), football('/leagues', { current: 'true' })]);
    // The test expects a full page of 20 and then 40 lines; a day of 30 matches would leave the
    // second wait hanging.
    assert.ok(today.length > 40, 'the stand-in day has more than two pages');

    app = await openApp('/fikstur');
    const { page } = app;
    await page.getByLabel(`Fixture date: ${dayWords(0)}`).waitFor();
    assert.equal(await lineCount(page, 20), 20);
    const first = today[0];
    const teams = `${first.teams.home.name} vs ${first.teams.away.name}`;
    // The comma after the teams picks the label form with a score, as a match yet to start has "
    // at" there. Whitespace of any kind becomes a plain space before comparing.
    const label = (await page.getByLabel(`${teams}, `).first().getAttribute('aria-label')).replace(/\s/g, ' ');
    // the day's first match kicked off at midnight: by 16:00 it is over and shows its score
    assert.equal(first.fixture.status.short, 'FT');
    assert.equal(label, `${teams}, ${first.goals.home} - ${first.goals.away}, FT`);

    await pressWhenStill(page.getByText('Load More', { exact: true }));
    assert.equal(await lineCount(page, 40), 40);

    const picker = page.getByLabel('League filter');
    const offered = await picker.locator('option').allInnerTexts();
    // Filtering keeps the order in which the service sent the leagues.
    const expected = leagues.filter((entry) => FEATURED.has(entry.league.id)).map((entry) => entry.league.name);
    assert.deepEqual(offered, ['All Leagues', ...expected]);
    // Were the service's order already alphabetical, the check above would also pass for a sorted
    // menu.
    assert.notDeepEqual(expected, [...expected].sort(), 'service order differs from a sorted list');
    assert.deepEqual(app.problems, []);
  });

  it('narrows on the device, keeps the league across a day step and asks only for the day', async () => {
    const today = await football('/fixtures', { date: day(0) });
    const leagueId = busiestFeatured(today);
    const inLeague = today.filter((f) => f.league.id === leagueId);
    // asked before the request log is cleared: the lookup itself is logged
    const tomorrow = (await football('/fixtures', { date: day(1) })).filter((f) => f.league.id === leagueId);

    app = await openApp('/fikstur');
    const { page } = app;
    await lineCount(page, 20);
    await pressWhenStill(page.getByText('Load More', { exact: true }));
    await lineCount(page, 40);
    // Cleared once the first loads are in, so the log holds only what the league pick and the day
    // step cause.
    await control('requests', {}, 'DELETE');

    await page.getByLabel('League filter').selectOption(String(leagueId));
    // Two pages were open, yet at most 20 lines are expected: a league pick starts paging again. A
    // league with 7 matches shows 7, one with 35 shows 20.
    assert.equal(await lineCount(page, Math.min(inLeague.length, 20)), Math.min(inLeague.length, 20));
    assert.deepEqual(await dayLoads(), [], 'a league pick loads nothing');

    await page.getByLabel('Next day').click();
    await page.getByLabel(`Fixture date: ${dayWords(1)}`).waitFor();
    if (tomorrow.length === 0) {
      await page.getByText('No matches found.', { exact: true }).waitFor();
    } else {
      await lineCount(page, Math.min(tomorrow.length, 20));
      const f = tomorrow[0];
      const label = await page.getByLabel(`${f.teams.home.name} vs ${f.teams.away.name} at`).getAttribute('aria-label');
      assert.equal(label.replace(/\s/g, ' '), `${f.teams.home.name} vs ${f.teams.away.name} at ${localTime(f.fixture.date)}`);
    }
    assert.equal(await page.getByLabel('League filter').inputValue(), String(leagueId));
    const asked = (await dayLoads()).map((r) => r.query);
    // One request carrying nothing but the date: the chosen league is applied in the page and not
    // sent along.
    assert.deepEqual(asked, [{ date: day(1) }]);

    await page.getByLabel('League filter').selectOption('all');
    await lineCount(page, 20);
  });

  it('shows only the day now shown when the previous day answers late', async () => {
    const [slowDay, fastDay] = await Promise.all([football('/fixtures', { date: day(1) }), football('/fixtures', { date: day(2) })]);
    app = await openApp('/fikstur');
    const { page } = app;
    await lineCount(page, 20);

    await control('latency', { ms: 2500, path: '/fixtures' });
    // Set up before the click so the answer can't be missed; it is awaited only after the second
    // day is on screen.
    const slow = page.waitForResponse((response) => response.url().includes(`date=${day(1)}`));
    await page.getByLabel('Next day').click();
    // The delay is lifted only after the first day's request has arrived. Lifted sooner, that
    // request could be answered at once and the two answers would come in order.
    await standInReceived((r) => r.query.date === day(1));
    await control('latency', { ms: 0, path: '/fixtures' });
    await page.getByLabel('Next day').click();

    const wanted = fastDay[0];
    await page.getByLabel(`${wanted.teams.home.name} vs ${wanted.teams.away.name} at`).waitFor();
    await slow; // the slow answer is in: it must change nothing
    // Two animation frames give the page time to draw whatever the late answer might have changed.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.getByLabel(`Fixture date: ${dayWords(2)}`).waitFor();
    assert.equal(await page.getByLabel(`${wanted.teams.home.name} vs ${wanted.teams.away.name} at`).count(), 1);
    // Picks a match of the slow day whose home team is not on the fast day's first page, the only
    // page shown, so finding it would mean the late answer got in.
    const stale = slowDay.find((f) => !fastDay.slice(0, 20).some((s) => s.teams.home.name === f.teams.home.name));
    assert.equal(await page.getByLabel(`${stale.teams.home.name} vs ${stale.teams.away.name} at`).count(), 0);
  });
});
