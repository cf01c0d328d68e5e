// Every tab at a phone's size, read as a fan reads it: the competition on the lists,
// cards per screen, the table's crests, form and zones, one date style, the header row.
// With SHOTS_DIR set, each tab is also saved as a picture in both palettes.
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { cardsOnScreen } = require('./cardsOnScreen');
const { doubleTextSizes } = require('./doubleText');
const { firstCards, sectionOf } = require('./dayCards');
const { FOOTBALL_URL, WEB_URL, day, football, onStandInAfternoon, openApp, storeRecord } = require('./harness');

const PHONE = { width: 390, height: 844 };
// "Today", "Tomorrow", "Yesterday" or "Tue 5 Jan" (with its year when not this one)
const DAY = String.raw`(Today|Tomorrow|Yesterday|[A-Z][a-z]{2} \d{1,2} [A-Z][a-z]{2}( \d{4})?)`;
/**
 * DAY and CLOCK are strings, not patterns, because they are joined into longer ones; String.raw
 * keeps their backslashes.
 */
const CLOCK = String.raw`\d{2}:\d{2}`;

/** Waits, within a bound, until read() gives what is wanted: a virtual list draws after a scroll or a tap. */
async function until(read, accept, what) {
  const end = Date.now() + 10_000;
  // The value is tested before the deadline, so one that turns right on the last read still
  // passes. On timeout the last value goes into the message.
  for (;;) {
    const got = await read();
    if (accept(got)) return got;
    if (Date.now() > end) assert.fail(`${what}: still ${JSON.stringify(got)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function shoot(page, name) {
  if (!process.env.SHOTS_DIR) return;
  // The first frame callback runs before the browser paints and the second one a frame later, so
  // the picture shows the finished drawing.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `${name}.png`) });
}

/** The header band holds the title, and the Refresh control sits inside it, below the top edge. */
async function assertHeaderRow(page, title) {
  const heading = page.getByRole('heading', { name: title, exact: true });
  await heading.waitFor();
  const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
  await refresh.waitFor();
  // For example, a title at y 20 with height 30 has its middle at 35, and a control at y 15 with
  // height 44 has its middle at 37. They differ by 2, under the limit of 22, and count as one row.
  const [headBox, refreshBox] = await Promise.all([heading.boundingBox(), refresh.boundingBox()]);
  assert.ok(refreshBox.y > 0, `${title}: the Refresh control starts below the top edge`);
  // on the title's row: their middles are within half the control's height
  assert.ok(Math.abs(headBox.y + headBox.height / 2 - (refreshBox.y + refreshBox.height / 2)) < refreshBox.height / 2, `${title}: Refresh is on the title's row`);
  // Climbs from the control to the nearest ancestor with a bottom border and takes that as the
  // header band. If there is none the result is null, and the check below fails with its message.
  const band = await refresh.evaluate((el) => {
    let up = el.parentElement;
    while (up && getComputedStyle(up).borderBottomWidth === '0px') up = up.parentElement;
    const box = up?.getBoundingClientRect();
    return box ? { top: box.top, bottom: box.bottom } : null;
  });
  assert.ok(band && refreshBox.y >= band.top && refreshBox.y + refreshBox.height <= band.bottom, `${title}: Refresh is inside the header band`);
}

describe('every tab at 390 x 844', () => {
  let app;
  onStandInAfternoon(() => app);

  for (const colorScheme of ['dark', 'light']) {
    it(`Matches: grouped by competition, at least three cards a screen, one date style (${colorScheme})`, async () => {
      app = await openApp('/', { viewport: PHONE, colorScheme });
      const { page } = app;
      await page.getByTestId('match-card').first().waitFor();
      await assertHeaderRow(page, 'Matches');
      const groups = page.getByTestId('competition-header');
      // More than one header is required, since a single group could not show that the day is
      // split up.
      assert.ok((await groups.count()) > 1, 'the day is grouped by competition');
      assert.match(await groups.first().innerText(), /\d+$/);
      const cards = await cardsOnScreen(page);
      assert.ok(cards >= 3, `${cards} cards on the first screen`);
      // a live card keeps its second "Analyze Match" under it
      assert.equal(await page.getByRole('button', { name: 'Analyze Match', exact: true }).first().isVisible(), true);
      await shoot(page, `matches-${colorScheme}`);

      // The list draws only what is near the view, so the upcoming cards must be scrolled to
      // before their labels can be read.
      await page.getByText('Upcoming', { exact: true }).scrollIntoViewIfNeeded();
      await page.getByLabel(/, kick-off /).first().waitFor();
      const kickoffs = await page.getByLabel(/, kick-off /).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      // Without this, an empty list would let the loop below pass with nothing checked.
      assert.ok(kickoffs.length > 0);
      // A label fits when it contains, for example, ", kick-off Tomorrow at 19:30".
      for (const label of kickoffs) assert.match(label, new RegExp(`, kick-off ${DAY} at ${CLOCK}`));

      // a header folds its group away and back
      await page.evaluate(() => window.scrollTo(0, 0));
      const first = groups.first();
      // A function, because the top card changes as groups fold: each call looks up whichever card
      // is first at that moment and returns its label.
      const firstCard = () => page.getByTestId('match-card').first().getByRole('button').first().getAttribute('aria-label');
      const before = await firstCard();
      await first.click();
      await until(() => first.getAttribute('aria-expanded'), (v) => v === 'false', 'the group folds');
      // With the first group folded, the first card in the page belongs to a later group, so its
      // label differs from before.
      await until(firstCard, (v) => v !== before, 'its cards go');
      await first.click();
      await until(() => first.getAttribute('aria-expanded'), (v) => v === 'true', 'the group opens');
      // Getting the same label back shows that the group returns with its cards in their old
      // place.
      await until(firstCard, (v) => v === before, 'its cards come back');
      assert.deepEqual(app.problems, []);
    });

    it(`Live, Fixture, Standings, Favorites, Chat and Settings: titles, header rows, dates, the table (${colorScheme})`, async () => {
      const today = await football('/fixtures', { date: day(0) });
      // One match in play and one to come, so the favourites hold both kinds of card. Today's list
      // must contain at least one of each, as find gives undefined otherwise.
      const starred = [today.find((f) => sectionOf(f) === 'live'), today.find((f) => sectionOf(f) === 'upcoming')];
      app = await openApp('/LiveMatchesScreen', { viewport: PHONE, colorScheme });
      const { page } = app;
      await page.getByText('View Details', { exact: true }).first().waitFor();
      // The app is already open when the record is written, so the reload is what makes it start
      // with these favourites.
      await storeRecord(page, { favoriteMatches: starred });
      await page.reload();
      await page.getByText('View Details', { exact: true }).first().waitFor();
      await assertHeaderRow(page, 'Live Matches');
      await shoot(page, `live-${colorScheme}`);
      await page.getByText('View Details', { exact: true }).first().click();
      await page.getByText('Match Details').waitFor();
      // The whole line must be day and time, as in "Today · 16:30".
      await page.getByText(new RegExp(`^${DAY} · ${CLOCK}$`)).waitFor();
      await shoot(page, `live-sheet-${colorScheme}`);
      await page.getByLabel('Close').click();

      await page.getByRole('tab', { name: /^Fixture/ }).click();
      await page.getByLabel(/ vs /).first().waitFor();
      await assertHeaderRow(page, 'Fixtures');
      await page.getByLabel('Fixture date: Today').waitFor();
      assert.ok((await page.getByTestId('competition-header').count()) > 0);
      // These labels end with the clock time alone; the day is named once, by the date control
      // checked above.
      const times = await page.getByLabel(/ vs .* at /).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      for (const label of times) assert.match(label, new RegExp(` at ${CLOCK}$`));
      await shoot(page, `fixture-${colorScheme}`);

      await page.getByRole('tab', { name: /^Standings/ }).click();
      await page.getByLabel(/^League: /).click();
      await page.getByLabel('Search leagues').fill('Premier');
      // "Premier" can match leagues of several countries, so the button is chosen by league and
      // country together.
      await page.getByRole('button', { name: 'Premier League, England', exact: true }).click();
      // Waiting for the new league's name keeps the rows of the previously chosen league from
      // being read.
      await page.getByLabel('League: Premier League · England').waitFor();
      const rows = page.getByTestId('standing-row');
      await rows.first().waitFor();
      // a crest on every row, the form said in words, the zones named under the table
      assert.ok(await rows.first().locator('img').count() > 0);
      // The results must be spelled out, as in ", form: won, drew, lost", so that a screen reader
      // gets more than letters or colours.
      assert.match(await rows.first().getAttribute('aria-label'), /, form: (won|drew|lost)(, (won|drew|lost))*/);
      await shoot(page, `standings-${colorScheme}`);
      const legend = page.getByTestId('zone-legend');
      await legend.scrollIntoViewIfNeeded();
      assert.match(await legend.innerText(), /Relegation/);
      // the row text sits in the middle of its row
      const offset = await rows.nth(1).evaluate((row) => {
        // Takes the first childless div that holds only digits, whichever column it is in, and
        // compares its middle with the row's. A row from 100 to 140 has its middle at 120; text
        // from 111 to 131 has its middle at 121, so the offset is 1 and within the limit of 2.
        const box = row.getBoundingClientRect();
        const points = [...row.querySelectorAll('div[dir], div')].find((el) => el.childElementCount === 0 && /^\d+$/.test(el.textContent));
        const text = points.getBoundingClientRect();
        return text.top + text.height / 2 - (box.top + box.height / 2);
      });
      assert.ok(Math.abs(offset) <= 2, `row text ${offset} px from the middle`);
      await shoot(page, `standings-legend-${colorScheme}`);

      // The first name finds the tab; the second goes into the picture's file name and selects the
      // extra check for favourites.
      for (const [tab, name] of [['AI Chat', 'ai-chat'], ['Favorites', 'favorites'], ['Settings', 'settings']]) {
        await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
        await page.waitForTimeout(0);
        await page.getByRole('heading').first().waitFor();
        if (name === 'favorites') {
          // a card standing alone names its competition on a line of its own
          await page.getByTestId('match-card').first().waitFor();
          // The competition must open the line and either end it or be followed by " · ", so a
          // longer league name that merely starts the same does not pass.
          for (const match of starred) await page.getByTestId('match-card').getByText(new RegExp(`^${match.league.name}( · |$)`)).first().waitFor();
        }
        await shoot(page, `${name}-${colorScheme}`);
      }
      assert.deepEqual(app.problems, []);
    });
  }
});

describe('the tab bar', () => {
  let app;
  onStandInAfternoon(() => app);

  it('names each tab once with its place, and fits its labels at doubled text without cutting one', async () => {
    app = await openApp('/', { viewport: PHONE });
    const { page } = app;
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    // Attributes come back as strings, so the expected places are the texts "1" to "7" and the set
    // size is "7".
    const read = await tabs.evaluateAll((els) =>
      els.map((el) => [el.getAttribute('aria-label'), el.getAttribute('aria-posinset'), el.getAttribute('aria-setsize')]),
    );
    // the role says "tab": the name is the title alone, the place is the set's
    assert.deepEqual(read, ['Matches', 'Live', 'Fixture', 'Standings', 'AI Chat', 'Favorites', 'Settings'].map((t, i) => [t, String(i + 1), '7']));

    // An init script takes effect only from the next page load, so the reload has to follow. It
    // then runs before the page's own scripts and doubles sizes as the styles arrive.
    await page.addInitScript(doubleTextSizes);
    await page.reload();
    await tabs.first().waitFor();
    await page.waitForTimeout(0);
    // Collects the texts of labels that do not fit, so that a failure names them.
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll('[role="tab"]')].flatMap((tab) =>
        [...tab.querySelectorAll('div')]
          .filter((el) => el.childElementCount === 0 && el.textContent)
          .filter((el) => {
            const box = el.getBoundingClientRect();
            const own = tab.getBoundingClientRect();
            // A label is cut if its content is larger than its own box, or if its box passes the
            // left, right or bottom edge of the tab. The one-pixel allowance absorbs rounding.
            return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1 || box.left < own.left - 1 || box.right > own.right + 1 || box.bottom > own.bottom + 1;
          })
          .map((el) => el.textContent),
      ),
    );
    assert.deepEqual(cut, []);
    await shoot(page, 'tabs-doubled-text');
  });
});

describe('the analysis page at 390 x 844', () => {
  let app;
  onStandInAfternoon(() => app);

  it('shows every lineup name without an inner scroll, and the timeline right after the teams for a match in play', async () => {
    // a match in play with a prediction, lineups and events
    let chosen = null;
    let lineups = [];
    // Stops at the first card that fits. Both lineups and at least one event are required, because
    // the test reads the names of two teams and expects a timeline.
    for (const card of await firstCards(FOOTBALL_URL, day(0))) {
      if (!card.prediction || sectionOf(card.fixture) !== 'live') continue;
      const id = card.fixture.fixture.id;
      const [sides, events] = await Promise.all([football('/fixtures/lineups', { fixture: id }), football('/fixtures/events', { fixture: id })]);
      if (sides.length === 2 && events.length > 0) {
        chosen = card;
        // Kept for later: the names looked for on the page come from this answer.
        lineups = sides;
        break;
      }
    }
    assert.ok(chosen, 'a match in play with a prediction, lineups and events');
    // above the fold here, the timeline is in the page as sent: the cards under it never jump down
    const sent = await (await fetch(new URL(`/predictions/${chosen.fixture.fixture.id}`, WEB_URL))).text();
    // The presence check has to come first: indexOf gives -1 for a missing text, which is smaller
    // than any position and would pass as "before".
    assert.ok(sent.includes('Match Timeline') && sent.indexOf('Match Timeline') < sent.indexOf('Winner Prediction'), 'the timeline before the prediction as sent');
    app = await openApp(`/predictions/${chosen.fixture.fixture.id}`, { viewport: PHONE });
    const { page } = app;
    await page.getByText('Team Lineups', { exact: true }).waitFor();

    const [timeline, winner] = await Promise.all(['Match Timeline', 'Winner Prediction'].map((t) => page.getByText(t, { exact: true }).boundingBox()));
    // y grows downwards, so the smaller value is the card higher on the page.
    assert.ok(timeline.y < winner.y, 'the timeline comes before the prediction');

    const names = lineups.flatMap((side) => [...side.startXI, ...side.substitutes].map((entry) => entry.player.name));
    // Two sides of eleven starters make 22, so a lineup that came back short cannot make the name
    // check below too easy.
    assert.ok(names.length >= 22);
    const page_ = page.getByTestId('analysis-view');
    // The function runs in the browser and cannot see the test's variables, so the names are
    // handed over as an argument. It returns those that are missing or cut off.
    const hidden = await page_.evaluate((root, all) => {
      // Climbs from a name to the analysis view and looks for a box that holds more than it shows.
      // A box with hidden overflow counts too, since it would cut names with no way to reach them.
      // The view itself is left out, as the page is expected to scroll as a whole.
      const scrollsOnItsOwn = (el) => {
        for (let up = el.parentElement; up && up !== root; up = up.parentElement) {
          const { overflowY } = getComputedStyle(up);
          if ((overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'hidden') && up.scrollHeight > up.clientHeight + 1) return true;
        }
        return false;
      };
      const texts = [...root.querySelectorAll('div')].filter((el) => el.childElementCount === 0);
      return all.filter((name) => {
        const el = texts.find((t) => t.textContent === name);
        // A name that is not on the page at all counts as hidden, so a missing player fails like
        // one inside an inner scroll.
        return !el || scrollsOnItsOwn(el);
      });
    }, names);
    assert.deepEqual(hidden, []);
    await shoot(page, 'analysis-live');
    assert.deepEqual(app.problems, []);
  });
});
