// Every tab at a phone's size, read as a fan reads it: the competition on the lists,
// cards per screen, the table's crests, form and zones, one date style, the header row.
// With SHOTS_DIR set, each tab is also saved as a picture in both palettes.
const assert = require('node:assert/strict');
const path = require('node:path');
const { describe, it } = require('node:test');

const { cardsOnScreen } = require('./cardsOnScreen');
const { onStandInAfternoon, openApp } = require('./harness');

const PHONE = { width: 390, height: 844 };
// "Today", "Tomorrow", "Yesterday" or "Tue 5 Jan" (with its year when not this one)
const DAY = String.raw`(Today|Tomorrow|Yesterday|[A-Z][a-z]{2} \d{1,2} [A-Z][a-z]{2}( \d{4})?)`;
const CLOCK = String.raw`\d{2}:\d{2}`;

async function shoot(page, name) {
  if (!process.env.SHOTS_DIR) return;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `${name}.png`) });
}

/** The header band holds the title, and the Refresh control sits inside it, below the top edge. */
async function assertHeaderRow(page, title) {
  const heading = page.getByRole('heading', { name: title, exact: true });
  await heading.waitFor();
  const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
  await refresh.waitFor();
  const [headBox, refreshBox] = await Promise.all([heading.boundingBox(), refresh.boundingBox()]);
  assert.ok(refreshBox.y > 0, `${title}: the Refresh control starts below the top edge`);
  // on the title's row: their middles are within half the control's height
  assert.ok(Math.abs(headBox.y + headBox.height / 2 - (refreshBox.y + refreshBox.height / 2)) < refreshBox.height / 2, `${title}: Refresh is on the title's row`);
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
      assert.ok((await groups.count()) > 1, 'the day is grouped by competition');
      assert.match(await groups.first().innerText(), /\d+$/);
      const cards = await cardsOnScreen(page);
      assert.ok(cards >= 3, `${cards} cards on the first screen`);
      // a live card keeps its second "Analyze Match" under it
      assert.equal(await page.getByRole('button', { name: 'Analyze Match', exact: true }).first().isVisible(), true);
      await shoot(page, `matches-${colorScheme}`);

      await page.getByText('Upcoming', { exact: true }).scrollIntoViewIfNeeded();
      const kickoffs = await page.getByLabel(/, kick-off /).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      assert.ok(kickoffs.length > 0);
      for (const label of kickoffs) assert.match(label, new RegExp(`, kick-off ${DAY} at ${CLOCK}`));

      // a header folds its group away and back
      await page.evaluate(() => window.scrollTo(0, 0));
      const first = groups.first();
      const firstCard = () => page.getByTestId('match-card').first().getByRole('button').first().getAttribute('aria-label');
      const before = await firstCard();
      await first.click();
      assert.equal(await first.getAttribute('aria-expanded'), 'false');
      assert.notEqual(await firstCard(), before);
      await first.click();
      assert.equal(await first.getAttribute('aria-expanded'), 'true');
      assert.equal(await firstCard(), before);
      assert.deepEqual(app.problems, []);
    });

    it(`Live, Fixture, Standings, Favorites, Chat and Settings: titles, header rows, dates, the table (${colorScheme})`, async () => {
      app = await openApp('/LiveMatchesScreen', { viewport: PHONE, colorScheme });
      const { page } = app;
      await page.getByText('View Details', { exact: true }).first().waitFor();
      await assertHeaderRow(page, 'Live Matches');
      await shoot(page, `live-${colorScheme}`);
      await page.getByText('View Details', { exact: true }).first().click();
      await page.getByText('Match Details').waitFor();
      await page.getByText(new RegExp(`^${DAY} · ${CLOCK}$`)).waitFor();
      await shoot(page, `live-sheet-${colorScheme}`);
      await page.getByLabel('Close').click();

      await page.getByRole('tab', { name: /^Fixture/ }).click();
      await page.getByLabel(/ vs /).first().waitFor();
      await assertHeaderRow(page, 'Fixtures');
      await page.getByLabel('Fixture date: Today').waitFor();
      assert.ok((await page.getByTestId('competition-header').count()) > 0);
      const times = await page.getByLabel(/ vs .* at /).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
      for (const label of times) assert.match(label, new RegExp(` at ${CLOCK}$`));
      await shoot(page, `fixture-${colorScheme}`);

      await page.getByRole('tab', { name: /^Standings/ }).click();
      await page.getByLabel(/^League: /).click();
      await page.getByLabel('Search leagues').fill('Premier');
      await page.getByRole('button', { name: 'Premier League, England', exact: true }).click();
      await page.getByLabel('League: Premier League · England').waitFor();
      const rows = page.getByTestId('standing-row');
      await rows.first().waitFor();
      // a crest on every row, the form said in words, the zones named under the table
      assert.ok(await rows.first().locator('img').count() > 0);
      assert.match(await rows.first().getAttribute('aria-label'), /, form: (won|drew|lost)(, (won|drew|lost))*/);
      await shoot(page, `standings-${colorScheme}`);
      const legend = page.getByTestId('zone-legend');
      await legend.scrollIntoViewIfNeeded();
      assert.match(await legend.innerText(), /Relegation/);
      // the row text sits in the middle of its row
      const offset = await rows.nth(1).evaluate((row) => {
        const box = row.getBoundingClientRect();
        const points = [...row.querySelectorAll('div[dir], div')].find((el) => el.childElementCount === 0 && /^\d+$/.test(el.textContent));
        const text = points.getBoundingClientRect();
        return text.top + text.height / 2 - (box.top + box.height / 2);
      });
      assert.ok(Math.abs(offset) <= 2, `row text ${offset} px from the middle`);
      await shoot(page, `standings-legend-${colorScheme}`);

      for (const [tab, name] of [['AI Chat', 'ai-chat'], ['Favorites', 'favorites'], ['Settings', 'settings']]) {
        await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
        await page.waitForTimeout(0);
        await page.getByRole('heading').first().waitFor();
        await shoot(page, `${name}-${colorScheme}`);
      }
      assert.deepEqual(app.problems, []);
    });
  }
});
