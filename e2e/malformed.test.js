// Malformed answers of the service on every screen: the screen is drawn with the
// records that can be drawn, and the tab bar goes on working.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { firstCards, sectionOf } = require('./dayCards');
const { FOOTBALL_URL, chatControl, chatRequests, day, football, onStandInAfternoon, openApp, respondWith, storeRecord } = require('./harness');

const FAILED_SCREEN = 'Something went wrong';
const clone = (value) => JSON.parse(JSON.stringify(value));

/** A copy of `record` with the field at the dotted `path` set to `value` (undefined removes it). */
function withField(record, path, value) {
  const copy = clone(record);
  const names = path.split('.');
  const parent = names.slice(0, -1).reduce((at, name) => at[name], copy);
  if (value === undefined) delete parent[names.at(-1)];
  else parent[names.at(-1)] = value;
  return copy;
}

const AN_OBJECT = { first: 'not', second: 'text' };
/** Entries no list can draw: not records, or without an id or a side. */
const undrawable = (f) => [
  null, 'fixture', 42, [f],
  withField(f, 'fixture', undefined), withField(f, 'fixture', null), withField(f, 'fixture', {}),
  withField(f, 'teams', null), withField(f, 'teams', []), withField(f, 'teams.home', null), withField(f, 'teams.away', undefined),
];
/** Faults a record survives, each drawn with its fallback. */
const SURVIVABLE = [
  ['fixture.status', null], ['fixture.status', undefined], ['league', null], ['league.name', AN_OBJECT],
  ['teams.home.name', AN_OBJECT], ['fixture.referee', AN_OBJECT], ['goals', null], ['fixture.venue', 'Anfield'],
];
/** The list as received, after the undrawable entries and a copy of its records with each survivable fault. */
function malformedList(list) {
  const mutated = SURVIVABLE.map(([path, value], i) => withField(list[i % list.length], path, value));
  return [...undrawable(list[0]), ...mutated, ...list];
}

const title = (f) => `${f.teams.home.name} vs ${f.teams.away.name}`;

/** The screen is not the failure view, the tab bar takes a tap, and no script error was thrown. */
async function expectScreenAndTabs(app, otherTab, otherText) {
  const { page } = app;
  assert.equal(await page.getByText(FAILED_SCREEN).count(), 0);
  await page.getByRole('tab', { name: new RegExp(`^${otherTab}`) }).click();
  await page.getByText(otherText, { exact: true }).first().waitFor();
  assert.deepEqual(app.problems, []);
}

describe('Malformed answers', () => {
  let app;
  onStandInAfternoon(() => app);

  it('Matches: the day with broken entries lists the good ones', async () => {
    const list = (await football('/fixtures', { date: day(0) })).filter((f) => sectionOf(f) === 'upcoming');
    await respondWith('/fixtures', malformedList(list), { date: day(0) });
    app = await openApp('/');
    const { page } = app;
    await page.getByText('Upcoming', { exact: true }).waitFor();
    await page.getByLabel(`Analyze Match, ${title(list[10])}`, { exact: true }).first().waitFor();
    assert.equal(await page.getByText('20 matches', { exact: true }).count(), 1);
    await expectScreenAndTabs(app, 'Settings', 'Settings');
  });

  it('Live: broken entries are left out and a record with an odd referee opens its details', async () => {
    const live = await football('/fixtures', { live: 'all' });
    assert.ok(live.length > 0, 'the stand-in has matches in play');
    const oddReferee = withField(withField(live[0], 'fixture.referee', AN_OBJECT), 'teams.away.name', 'Odd Referee FC');
    await respondWith('/fixtures', [oddReferee, ...malformedList(live)], { live: 'all' });
    app = await openApp('/LiveMatchesScreen');
    const { page } = app;
    await page.getByLabel(`View Details of ${title(live.at(-1))}`).first().waitFor();
    await page.getByLabel(`View Details of ${title(oddReferee)}`).click();
    await page.getByText('Referee: N/A').waitFor();
    await page.getByLabel('Close').click();
    await expectScreenAndTabs(app, 'Matches', 'Matches');
  });

  it('Fixture: the day with broken entries lists the good lines', async () => {
    const list = await football('/fixtures', { date: day(0) });
    await respondWith('/fixtures', malformedList(list), { date: day(0) });
    app = await openApp('/fikstur');
    const { page } = app;
    await page.getByLabel(`${title(list[0])} at `, { exact: false }).first().waitFor();
    await page.getByText('Load More', { exact: true }).waitFor();
    await expectScreenAndTabs(app, 'Favorites', 'Favorite Matches');
  });

  it('Standings: rows without their club are left out, a club name that is an object shows empty', async () => {
    // the tab asks for the league's current season
    const [england] = (await football('/leagues', { current: 'true' })).filter((e) => e.league.id === 39);
    const season = england.seasons.find((s) => s.current).year;
    const [entry] = await football('/standings', { league: 39, season });
    const table = entry.league.standings[0];
    const rows = [null, 'row', withField(table[0], 'team', null), withField(table[1], 'team.name', AN_OBJECT), ...table.slice(2)];
    await respondWith('/standings', [withField(entry, 'league.standings', [rows])], { league: 39, season });
    app = await openApp('/StandingsScreen');
    const { page } = app;
    await page.getByLabel(/^League: /).click();
    await page.getByLabel('Search leagues').fill('PREMIER');
    await page.getByRole('button', { name: 'Premier League, England', exact: true }).click();
    await page.getByLabel(`${table[2].rank}. ${table[2].team.name}, ${table[2].points} points`, { exact: false }).first().waitFor();
    await page.getByLabel(`${table[1].rank}. , ${table[1].points} points`, { exact: false }).first().waitFor();
    // the list draws its first rows at once and the rest right after
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="standing-row"]').length === n, table.length - 1);
    assert.equal(await page.getByLabel(/^\d+\. .*, \d+ points(, |$)/).count(), table.length - 1);
    await expectScreenAndTabs(app, 'Live', 'Live');
  });

  it('Favorites: stored records that cannot be drawn are not shown and stay stored', async () => {
    const [a, b, c] = (await football('/fixtures', { date: day(0) })).filter((f) => f.fixture.status.short !== 'LIVE');
    const favorites = [a, withField(b, 'teams', null), withField(b, 'teams.away.name', AN_OBJECT), { fixture: { id: 9 } }, c];
    app = await openApp('/settings');
    const { page } = app;
    await storeRecord(page, { favoriteMatches: favorites, isDarkMode: true });
    await page.goto(new URL('/favorites', page.url()).toString());
    await page.getByLabel(`Analyze Match, ${title(a)}`, { exact: true }).waitFor();
    await page.getByLabel(`Analyze Match, ${title(c)}`, { exact: true }).waitFor();
    assert.equal(await page.getByText('Favorited', { exact: true }).count(), 3);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('football-app-storage')).state.favoriteMatches);
    assert.ok(stored.some((f) => f.fixture.id === b.fixture.id && f.teams === null), 'the record without its teams is kept as stored');
    await expectScreenAndTabs(app, 'Fixture', 'Fixture');
  });

  it('Analysis: a team name that is an object and null lineup, event and meeting entries leave the page whole', async () => {
    const chosen = (await firstCards(FOOTBALL_URL, day(0))).find((c) => c.full);
    assert.ok(chosen, 'the day\'s first cards hold a fixture with every detail');
    const { fixture, prediction } = chosen;
    const id = fixture.fixture.id;
    const { home, away } = fixture.teams;
    const [lineups, events, h2h] = await Promise.all([
      football('/fixtures/lineups', { fixture: id }),
      football('/fixtures/events', { fixture: id }),
      football('/fixtures/headtohead', { h2h: `${home.id}-${away.id}`, last: 5 }),
    ]);
    await respondWith('/predictions', [withField(prediction, 'teams.home.name', AN_OBJECT)], { fixture: id });
    await respondWith('/fixtures/lineups', [null, withField(lineups[0], 'startXI', [null, ...lineups[0].startXI]), ...lineups.slice(1)], { fixture: id });
    await respondWith('/fixtures/events', [null, ...events, 'goal'], { fixture: id });
    await respondWith('/fixtures/headtohead', [null, ...h2h], { h2h: `${home.id}-${away.id}`, last: 5 });

    app = await openApp(`/predictions/${id}`);
    const { page } = app;
    await page.getByText('Head to Head History').waitFor();
    for (const card of ['Winner Prediction', 'Recent Form Analysis', 'Team Lineups', 'Match Timeline']) {
      assert.equal(await page.getByText(card, { exact: true }).count(), 1, card);
    }
    assert.ok((await page.getByText(away.name, { exact: true }).count()) > 0);
    assert.equal(await page.getByTestId('match-history').count(), Math.min(h2h.length, 5));
    await expectScreenAndTabs(app, 'Standings', 'League Standings');
  });

  it('AI Chat: null lineup entries and key players with line breaks and long names still get an answer', async () => {
    await chatControl('reset');
    const yesterday = day(-1);
    const plain = /^[A-RT-UW-Za-rt-uw-z][A-Za-z ]{2,}$/;
    let pair;
    for (const match of await football('/fixtures', { date: yesterday })) {
      const { home, away } = match.teams;
      if (!plain.test(home.name) || !plain.test(away.name)) continue;
      const [prediction] = await football('/predictions', { fixture: match.fixture.id });
      const unique = async (name) => (await football('/teams', { search: name })).filter((t) => t.team.name === name).length === 1;
      if (prediction && (await unique(home.name)) && (await unique(away.name))) {
        pair = [home.name, away.name];
        break;
      }
    }
    assert.ok(pair, 'the stand-in has a match with a prediction between two plainly named clubs');
    const scorer = (name, goals) => ({ player: { id: goals, name }, statistics: [{ goals: { total: goals } }] });
    await respondWith('/fixtures/lineups', [null, { team: null, startXI: [null] }]);
    await respondWith('/players', [null, scorer('Ali\nKoç', 9), scorer(`${'Long Name '.repeat(40)}\r\n`, 8)]);

    app = await openApp('/ai-chat');
    const { page } = app;
    await page.getByPlaceholder('E.g., Fenerbahçe - Kayserispor match prediction?').fill(`${pair[0]} - ${pair[1]}, who will win?`);
    await page.getByLabel('Send', { exact: true }).click();
    await page.getByText('with match data', { exact: false }).waitFor();
    assert.equal(await page.getByText('❌ Error occurred.').count(), 0);
    const [request] = await chatRequests();
    const prompt = request.body.messages[1].content;
    assert.equal(prompt.split('\n').length, 31);
    assert.match(prompt, /- \*\*Key Players\*\*: Ali Koç, Long Name .*…\n/);
    await expectScreenAndTabs(app, 'Matches', 'Matches');
    await chatControl('reset');
  });
});
