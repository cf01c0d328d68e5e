const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { TEST_LIVE_REFRESH_SECONDS } = require('../scripts/exportApp');
const { englishAmong } = require('../scripts/lingui/englishPatterns');
const { control, day, FOOTBALL_URL, football, nextRefresh, onStandInAfternoon, openApp, requests, setPageHidden, storeRecord, textsOnPage } = require('./harness');

const MINUTE = 60_000;
/**
 * The interval is read from the export script in seconds and turned into milliseconds, so 20 would
 * give 20000. The tests step by this amount to make one refresh due.
 */
const STEP = Number(TEST_LIVE_REFRESH_SECONDS) * 1000;
/**
 * The shape in which a followed team is stored. The record is compared strictly, so any further
 * field taken from a fixture's team would fail the test.
 */
const teamOf = ({ id, name, logo }) => ({ id, name, logo });
/**
 * Returns the raw text, not the parsed record, so a test can tell whether it was rewritten at all.
 */
const keptRecord = (page) => page.evaluate(() => localStorage.getItem('football-app-storage'));
/**
 * Counts from the last time the log was cleared, and includes live lookups made by the test
 * itself.
 */
const standInLiveAsks = async () => (await requests()).filter((r) => r.path === '/fixtures' && r.query.live === 'all').length;

/** The stand-in answers `path` with `response` for the next request with this query only. */
async function respondOnce(path, response, query) {
  // Wraps the list in the service's envelope: "/fixtures" gives get "fixtures", and results must
  // match the length of the list.
  const body = { get: path.slice(1), parameters: query, errors: [], results: response.length, paging: { current: 1, total: 1 }, response };
  const answer = await fetch(`${FOOTBALL_URL}/__control/respond`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, body, query, times: 1 }),
  });
  // fetch resolves on an error status too. Without this check a refused answer would only show
  // later, as a banner that never comes.
  if (!answer.ok) throw new Error(`respond answered ${answer.status}`);
}

/** Moves the page's clock and the stand-in's together by one refresh interval. */
async function step(page) {
  await control('advance', { ms: STEP });
  await nextRefresh(page);
}

/** Records in the page each data request it sends and each answer it has read, in order. */
const recordFetches = (context) =>
  context.addInitScript(() => {
    // An init script runs before the page's own scripts in each new document. It must be added
    // before the reload under test, and every load starts with empty lists.
    const sent = [];
    const done = [];
    window.__fetches = { sent, done };
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch takes a Request, a URL or a string; all three are brought to text here.
      const url = String(input instanceof Request ? input.url : input);
      // Noted before the request goes out, so one that fails or is never answered still counts as
      // sent.
      if (url.includes('/api/football/')) sent.push(url);
      return original(input, init).then(async (response) => {
        // A body can be read only once, so the recorder reads a copy and leaves the original to
        // the app.
        const copy = response.clone();
        // A body that breaks off is swallowed here only for the copy; the app still gets its
        // response and meets the error itself.
        await copy.text().catch(() => '');
        // the app reads the answer on the next turn at the earliest
        setTimeout(() => url.includes('/api/football/') && done.push(url), 0);
        return response;
      });
    };
  });

/** The page's live-list requests: sent, and answered and read. */
const pageLive = (page) =>
  page.evaluate(() => ({
    sent: window.__fetches.sent.filter((url) => url.includes('live=all')).length,
    done: window.__fetches.done.filter((url) => url.includes('live=all')).length,
  }));

/** Lets the page finish what the last timers started: answers already in are read, requests due are sent. */
async function settle(page) {
  // One answer can set off a chain of timers and promises, so a single turn may not be enough. The
  // three rounds move the page's clock by 3 ms in all.
  for (let i = 0; i < 3; i += 1) {
    await page.clock.runFor(1);
    await page.evaluate(() => new Promise((resolve) => queueMicrotask(resolve)));
  }
}

/** Waits (bounded) until the page has read `count` live-list answers. */
async function liveRead(page, count) {
  // Waits in real time, 200 rounds of 50 ms, while the page's clock moves 1 ms a round. The page's
  // timers, the recorder's among them, need that movement to fire; 200 ms at most is added.
  for (let waited = 0; waited < 10_000; waited += 50) {
    // More answers than asked for also pass, so a test that needs an exact number checks the sent
    // count afterwards.
    if ((await pageLive(page)).done >= count) return settle(page);
    await page.clock.runFor(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the page read ${(await pageLive(page)).done} live answers, not ${count}`);
}

/** Waits until the stand-in has seen `count` live-list requests since it was cleared. */
async function liveAsked(count) {
  for (let waited = 0; waited < 10_000; waited += 50) {
    if ((await standInLiveAsks()) >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the live list was asked ${await standInLiveAsks()} times, not ${count}`);
}

describe('following teams', () => {
  let app;
  // Passed as a function because app gets its value inside each test, after this line has run.
  onStandInAfternoon(() => app);

  it('follows from the analysis page, and the Teams section shows the team after a reload', async () => {
    const live = await football('/fixtures', { live: 'all' });
    // Not every live match need have a prediction, so up to ten are asked and the first with a
    // non-empty answer is used: [false, false, true] picks live[2].
    const predicted = await Promise.all(live.slice(0, 10).map(async (f) => (await football('/predictions', { fixture: f.fixture.id })).length > 0));
    const match = live[predicted.indexOf(true)];
    const home = match.teams.home;
    app = await openApp(`/predictions/${match.fixture.id}`);
    const { page } = app;
    const follow = page.getByRole('button', { name: `Follow ${home.name}`, exact: true });
    await follow.click();
    const following = page.getByRole('button', { name: `Following ${home.name}`, exact: true });
    assert.equal(await following.getAttribute('aria-pressed'), 'true');
    // Following one side must leave the other side's button unpressed.
    assert.equal(await page.getByRole('button', { name: `Follow ${match.teams.away.name}`, exact: true }).getAttribute('aria-pressed'), 'false');

    // A full page load, so the followed team has to come from storage and not from the memory of
    // the page before.
    await page.goto(new URL('/favorites', page.url()).toString());
    const [last] = await football('/fixtures', { team: home.id, last: 1 });
    const row = page.getByTestId('team-row').filter({ hasText: home.name });
    // the team plays now: its match of the moment is the one in play, as the live list has it
    await row.getByLabel('Live', { exact: true }).waitFor();
    await row.getByRole('button', { name: new RegExp(`^Now: ${match.teams.home.name} vs ${match.teams.away.name}, live`) }).waitFor();
    await row.getByText(`${last.teams.home.name} ${last.goals.home} - ${last.goals.away} ${last.teams.away.name}`, { exact: true }).waitFor();
    // A team in play has its current match in the row in place of the next one.
    assert.equal(await row.getByText('Next', { exact: true }).count(), 0);

    await page.reload();
    await page.getByTestId('team-row').filter({ hasText: home.name }).waitFor();
    assert.equal(await page.getByRole('button', { name: `Following ${home.name}`, exact: true }).count(), 1);
    assert.deepEqual(JSON.parse(await keptRecord(page)).state.followedTeams, [teamOf(home)]);
    assert.deepEqual(app.problems, []);
  });

  it('finds a team by a search folded like the chat\'s, follows it, and unfollows it from its row', async () => {
    const [match] = await football('/fixtures', { date: day(1) });
    const team = match.teams.away;
    app = await openApp('/favorites');
    const { page } = app;
    await page.getByText('Teams', { exact: true }).waitFor();
    // Cleared before typing, so the count below covers just this search.
    await control('requests', {}, 'DELETE');
    // Typed in capitals so that the query can match only if the app folds it first.
    const typed = team.name.toUpperCase();
    await page.getByPlaceholder('Search teams...').fill(typed);
    const found = page.getByRole('button', { name: `Follow ${team.name}`, exact: true }).first();
    await found.click();
    const searches = (await requests()).filter((r) => r.path === '/teams');
    assert.equal(searches.length, 1, 'one search after the pause');
    // Repeats the folding step by step: accents are split off and dropped, letters lowered, and
    // each run of other characters becomes one space. "ATLÉTICO-MG" gives "atletico mg".
    assert.equal(searches[0].query.search, typed.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/[^a-z0-9]+/g, ' ').trim());
    const row = page.getByTestId('team-row').filter({ hasText: team.name });
    await row.getByText('Last', { exact: true }).waitFor();

    await row.getByRole('button', { name: `Following ${team.name}`, exact: true }).click();
    await row.waitFor({ state: 'detached' });
    // After the last team is unfollowed the key is gone from the record, not left as an empty
    // list.
    assert.equal(JSON.parse(await keptRecord(page)).state.followedTeams, undefined);
  });

  it('says when a search finds nothing, and when it fails, keeping what was typed', async () => {
    app = await openApp('/favorites');
    const { page } = app;
    const field = page.getByPlaceholder('Search teams...');
    await field.fill('Qqqzzz');
    await page.getByText('No team found for "Qqqzzz".', { exact: true }).waitFor();
    // Queued only after the first search has been answered, and for one request, so the failure
    // falls on the second search.
    await control('fail', { path: '/teams', kind: 'status', status: 500, times: 1 });
    // One letter differs from the text before, which gives the app a new search to send.
    await field.fill('Qqqzzx');
    await page.getByText('The team search failed. Check the connection and try again.', { exact: true }).waitFor();
    assert.equal(await field.inputValue(), 'Qqqzzx');
  });

  it('reads a record of before with nothing lost or rewritten until the fan follows a team', async () => {
    const [starred] = await football('/fixtures', { date: day(1) });
    app = await openApp('/settings');
    const { page } = app;
    // A record with no followedTeams key, as it stands before any team is followed.
    const before = { favoriteMatches: [starred], isDarkMode: false, theme: { background: '#ffffff', surface: '#f5f5f5', text: '#000000', border: '#e0e0e0', accent: '#00c853' } };
    await storeRecord(page, before);
    // Kept as text, so even the same values written in another order would fail the comparison
    // below.
    const text = await keptRecord(page);
    await page.goto(new URL('/favorites', page.url()).toString());
    await page.getByLabel(`Analyze Match, ${starred.teams.home.name} vs ${starred.teams.away.name}`, { exact: true }).waitFor();
    await page.getByText(/^Follow a team to see its matches here/).waitFor();
    assert.equal(await keptRecord(page), text);

    await page.getByPlaceholder('Search teams...').fill(starred.teams.home.name);
    await page.getByRole('button', { name: `Follow ${starred.teams.home.name}`, exact: true }).first().click();
    // The follow adds its own key and leaves the star, the dark mode flag and the theme as they
    // were.
    assert.deepEqual(JSON.parse(await keptRecord(page)).state, { ...before, followedTeams: [teamOf(starred.teams.home)] });
  });
});

describe('the followed teams\' matches on Matches and Live', () => {
  let app;
  onStandInAfternoon(() => app);

  it('lists them first on Matches in "Your teams", not again below, and marks them on Live', async () => {
    const today = await football('/fixtures', { date: day(0) });
    const live = today.find((f) => f.fixture.status.short === '2H' || f.fixture.status.short === '1H');
    // The last match yet to start, which gives a second followed match from a different part of
    // the day than the live one.
    const later = today.filter((f) => f.fixture.status.short === 'NS').at(-1);
    app = await openApp('/settings');
    const { page } = app;
    // One team is the away side and the other the home side, so both places in a fixture are
    // matched.
    await storeRecord(page, { favoriteMatches: [], followedTeams: [teamOf(live.teams.away), teamOf(later.teams.home)] });
    await page.goto(new URL('/', page.url()).toString());
    const title = (f) => `${f.teams.home.name} vs ${f.teams.away.name}`;
    const yours = page.getByRole('heading', { name: 'Your teams, 2 matches' });
    await yours.waitFor();
    const liveHeader = page.getByRole('heading', { name: /^Live, / });
    // A smaller y is higher on the page.
    assert.ok((await yours.boundingBox()).y < (await liveHeader.boundingBox()).y, 'above the live section');
    for (const match of [live, later]) {
      const cards = page.getByLabel(`Analyze Match, ${title(match)}`, { exact: true });
      // A count of one shows that the card has moved up and is not repeated in its usual section.
      assert.equal(await cards.count(), 1, `${title(match)} once`);
      assert.ok((await cards.boundingBox()).y < (await liveHeader.boundingBox()).y, `${title(match)} in Your teams`);
    }

    await page.getByRole('tab', { name: /^Live/ }).click();
    const first = page.getByRole('button', { name: /^View Details of / }).first();
    await first.waitFor();
    // The first card on the Live tab is the followed team's match, so it comes ahead of the
    // others.
    assert.equal(await first.getAttribute('aria-label'), `View Details of ${title(live)}`);
    // The league name is escaped because a dot or bracket in it would otherwise act as part of the
    // pattern.
    await page.getByLabel(new RegExp(`^Your team\\. ${live.league.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}: ${title(live)}`)).waitFor();
    assert.deepEqual(app.problems, []);
  });
});

describe('the goal alert', () => {
  let app;
  onStandInAfternoon(() => app);

  it('tells a goal, a disallowed goal and the full time once each, on another tab', async () => {
    const [match] = await football('/fixtures', { live: 'all' });
    const id = String(match.fixture.id);
    const now = Date.parse((await control('', {}, 'GET')).now);
    const home = match.teams.home;
    const { goals } = match;
    app = await openApp('/settings', { clock: now });
    const { page } = app;
    await recordFetches(app.context);
    await storeRecord(page, { favoriteMatches: [], followedTeams: [teamOf(home)] });
    // Cleared after the record is written and before the reload, so liveAsked sees the request of
    // the new load.
    await control('requests', {}, 'DELETE');
    await page.reload();
    // a team just followed: the live list is looked at once, and the match in play is taken as it stands
    await liveAsked(1);
    await page.getByText('Settings', { exact: true }).first().waitFor();

    // A copy with one more home goal: 1 - 0 becomes 2 - 0. The match itself keeps its old score,
    // which is needed again below.
    const scored = { ...match, goals: { home: goals.home + 1, away: goals.away } };
    // Must be in place before the step, since the step is what makes the page ask.
    await respondOnce('/fixtures', [scored], { live: 'all' });
    await step(page);
    const banner = page.getByTestId('goal-banner');
    await banner.getByText('Goal!', { exact: true }).waitFor();
    const line = (g) => `${home.name} ${g.home} - ${g.away} ${match.teams.away.name}`;
    // Only the start of the line is matched, so text after the score is allowed.
    await banner.getByText(new RegExp(`^${line(scored.goals).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`)).waitFor();
    assert.match(await page.getByTestId('goal-news-spoken').textContent(), new RegExp(`^Goal! .*${home.name} scored\\.$`));
    assert.equal(await page.getByTestId('goal-news-spoken').getAttribute('aria-live'), 'assertive');
    // Closed each time, so the next title found belongs to a new banner and not to this one.
    await banner.getByRole('button', { name: 'Dismiss' }).click();

    // The match with its first score again: going from 2 - 0 back to 1 - 0 is what the app reports
    // as a disallowed goal.
    await respondOnce('/fixtures', [match], { live: 'all' });
    await step(page);
    await banner.getByText('Goal disallowed', { exact: true }).waitFor();
    await banner.getByRole('button', { name: 'Dismiss' }).click();

    // the final whistle: gone from the live list, its end read by its id
    const final = { ...match, fixture: { ...match.fixture, status: { long: 'Match Finished', short: 'FT', elapsed: 90, extra: null } } };
    // Two answers for one step: the live list comes back empty, then the request by id returns the
    // finished match.
    await respondOnce('/fixtures', [], { live: 'all' });
    await respondOnce('/fixtures', [final], { ids: id });
    await step(page);
    await banner.getByText('Full time', { exact: true }).waitFor();
    await banner.getByText(line(goals), { exact: true }).waitFor();
    await banner.getByRole('button', { name: 'Dismiss' }).click();

    // told once: the session remembers the end, so neither a tab change nor a reload says it again
    const told = await page.evaluate(() => JSON.parse(sessionStorage.getItem('football-app-told-scores')));
    // Kept under the fixture's id with the last score and a mark that the end has been told.
    assert.deepEqual(told[id], { home: goals.home, away: goals.away, final: true });
    await page.getByRole('tab', { name: /^Matches/ }).click();
    await step(page);
    await settle(page);
    await page.reload();
    await page.getByRole('tab', { name: /^Settings/ }).waitFor();
    await step(page);
    await settle(page);
    assert.equal(await banner.count(), 0);
    // The spoken text is checked as well, since a repeat could be read aloud without a banner on
    // screen.
    assert.equal(await page.getByTestId('goal-news-spoken').textContent(), '');
    assert.deepEqual(app.problems, []);
  });

  it('asks no live list while nothing followed plays, nor while the page is hidden', async () => {
    const now = Date.parse((await control('', {}, 'GET')).now);
    // a team whose next match kicks off later today
    const day0 = await football('/fixtures', { date: day(0) });
    // More than three intervals ahead, because two steps pass below while the match must still not
    // have begun.
    const later = day0.find((f) => f.fixture.status.short === 'NS' && Date.parse(f.fixture.date) > now + 3 * STEP);
    const team = later.teams.home;
    const [next] = await football('/fixtures', { team: team.id, next: 1 });
    // Makes sure the service names this same match as the team's next; an earlier one would change
    // when live requests are due.
    assert.equal(next.fixture.id, later.fixture.id);
    app = await openApp('/settings', { clock: now });
    const { page } = app;
    await recordFetches(app.context);
    await storeRecord(page, { favoriteMatches: [], followedTeams: [teamOf(team)] });
    await page.reload();
    // the team's next match is asked, and the live list looked at once: the team might be playing
    await liveRead(page, 1);
    await step(page);
    await settle(page);
    await step(page);
    await settle(page);
    // Two intervals have passed and the look made at load is still the only one.
    assert.equal((await pageLive(page)).sent, 1);

    // Hidden before the clocks jump, so the kick-off passes while nobody can see the page.
    await setPageHidden(page, true);
    const kickoff = Date.parse(later.fixture.date);
    await control('now', { at: new Date(kickoff + 10 * MINUTE).toISOString() });
    // The distance is worked out from the page's own time, which the settling has already moved by
    // a few milliseconds. Both clocks end ten minutes after the kick-off.
    await page.clock.fastForward(kickoff + 10 * MINUTE - (await page.evaluate(() => Date.now())));
    await nextRefresh(page);
    await settle(page);
    // The match is under way and another interval has gone by, yet a hidden page sends nothing.
    assert.equal((await pageLive(page)).sent, 1);

    // shown again, with the team's match under way: asked at once, then every interval
    await setPageHidden(page, false);
    await liveRead(page, 2);
    await step(page);
    await liveRead(page, 3);
    // liveRead accepts more answers than it was asked for; this line holds the total to exactly
    // three: at load, when shown again, and one interval later.
    assert.equal((await pageLive(page)).sent, 3);
  });
});

describe('followed teams and the goal banner in Turkish', () => {
  let app;
  onStandInAfternoon(() => app);

  it('shows the Teams rows and the search in Turkish, with no English text', async () => {
    const [playing] = await football('/fixtures', { live: 'all' });
    const [later] = await football('/fixtures', { date: day(1) });
    // One team in play and one with a match tomorrow, so both kinds of row are drawn and checked
    // for language.
    const [inPlay, coming] = [playing.teams.home, later.teams.away];
    app = await openApp('/favorites', { locale: 'tr-TR' });
    const { page } = app;
    await storeRecord(page, { favoriteMatches: [], followedTeams: [teamOf(inPlay), teamOf(coming)] });
    await page.reload();
    await page.getByText('Takımlar', { exact: true }).waitFor();
    const playingRow = page.getByTestId('team-row').filter({ hasText: inPlay.name });
    await playingRow.getByRole('button', { name: /^Şimdi: / }).waitFor();
    await playingRow.getByText('CANLI', { exact: true }).waitFor();
    const comingRow = page.getByTestId('team-row').filter({ hasText: coming.name });
    await comingRow.getByRole('button', { name: /^Sıradaki maç: / }).waitFor();
    await comingRow.getByRole('button', { name: `${coming.name} takipte`, exact: true }).waitFor();
    // Expects an empty list of the page's texts that match the English patterns.
    assert.deepEqual(englishAmong(await textsOnPage(page)), [], 'English on the Teams rows');

    const sought = later.teams.home;
    await page.getByPlaceholder('Takım ara...').fill(sought.name);
    await page.getByRole('button', { name: `${sought.name} takımını takip et`, exact: true }).first().waitFor();
    assert.deepEqual(englishAmong(await textsOnPage(page)), [], 'English in the search');
    // A search without a result brings up a sentence of its own, which is checked for English too.
    await page.getByPlaceholder('Takım ara...').fill('zzzz nowhere');
    await page.getByText('"zzzz nowhere" için takım bulunamadı.', { exact: true }).waitFor();
    assert.deepEqual(englishAmong(await textsOnPage(page)), [], 'English in the search');
    assert.deepEqual(app.problems, []);
  });

  // Each colour scheme becomes a test of its own with a fresh page, so one can fail without hiding
  // the other.
  for (const colorScheme of ['dark', 'light']) {
    it(`tells a goal in Turkish (${colorScheme})`, async () => {
      const [match] = await football('/fixtures', { live: 'all' });
      const now = Date.parse((await control('', {}, 'GET')).now);
      const home = match.teams.home;
      // A narrow viewport of 390 by 844, the size at which the banner is tested and pictured.
      app = await openApp('/settings', { clock: now, locale: 'tr-TR', colorScheme, viewport: { width: 390, height: 844 } });
      const { page } = app;
      await recordFetches(app.context);
      await storeRecord(page, { favoriteMatches: [], followedTeams: [teamOf(home)] });
      await control('requests', {}, 'DELETE');
      await page.reload();
      // The first live answer gives the app the score to compare with, so the goal is queued only
      // after this request has been seen.
      await liveAsked(1);
      await page.getByText('Ayarlar', { exact: true }).first().waitFor();

      const scored = { ...match, goals: { home: match.goals.home + 1, away: match.goals.away } };
      await respondOnce('/fixtures', [scored], { live: 'all' });
      await step(page);
      const banner = page.getByTestId('goal-banner');
      await banner.getByText('GOL!', { exact: true }).waitFor();
      await banner.getByText(`Golü ${home.name} attı`, { exact: true }).waitFor();
      // The spoken sentence holds the title and the scorer together and ends with a full stop,
      // which the banner's own line lacks.
      assert.match(await page.getByTestId('goal-news-spoken').textContent(), new RegExp(`^GOL! .*Golü ${home.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} attı\\.$`));
      await banner.getByRole('button', { name: /Maçı aç$/ }).waitFor();
      assert.deepEqual(englishAmong(await textsOnPage(page)), [], 'English in the banner');
      // the page's clock is the test's: the banner slides in once it is moved on
      if (process.env.SHOTS_DIR) await page.clock.runFor(500);
      // Pictures are taken only when SHOTS_DIR is set, and the scheme in the name keeps the two
      // from overwriting each other.
      if (process.env.SHOTS_DIR) await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `goal-banner-tr-${colorScheme}.png`) });
      await banner.getByRole('button', { name: 'Kapat', exact: true }).click();
      assert.deepEqual(app.problems, []);
    });
  }
});
