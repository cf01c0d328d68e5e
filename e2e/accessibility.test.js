/**
 * Opens the app's views in a real browser and fails when axe or the target measure finds something
 * in them. For each palette, one test walks the routes by address and another reaches the sheets
 * and the chat by clicking. Both pass checkAll a function that brings up a view, waits for it and
 * then calls back to have it measured. The tests share `app`, which each of them assigns before
 * use. A last test checks that the chat field takes pointer and keyboard input.
 */
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { axeViolations } = require('./axe');
const { smallTargets } = require('./targets');
const { football, day, onStandInAfternoon, openApp, pressWhenStill } = require('./harness');

const WELCOME_FIRST_LINE = '📌 Welcome! To get a match prediction, try asking like this:';
const PLACEHOLDER = 'E.g., Fenerbahçe - Kayserispor match prediction?';

/** Runs axe and the target measure on each view that `visit` opens, then fails once with every violation found. */
async function checkAll(page, visit) {
  // Findings are gathered instead of thrown, so one bad view doesn't hide the next. A wait that
  // times out inside `visit` still rejects at once, and the findings so far are then not reported.
  const found = [];
  // Measures whatever the page shows at that moment, so `visit` must wait for its view first and
  // await this call before moving on.
  await visit(async (where) => {
    const violations = await axeViolations(page);
    const targets = await smallTargets(page);
    if (targets.length) violations.push({ rule: 'targets under 48 x 48', nodes: targets });
    if (violations.length) found.push({ where, violations });
  });
  // The message replaces the assertion's own diff, so the nested nodes are printed in full.
  assert.deepEqual(found, [], JSON.stringify(found, null, 1));
}

/** Each route and what shows once its data has loaded. */
const ROUTES = [
  ['/', (page) => page.getByText('Upcoming', { exact: true }).waitFor()],
  ['/LiveMatchesScreen', (page) => page.getByText('View Details', { exact: true }).first().waitFor()],
  ['/fikstur', (page) => page.getByLabel(/ vs /).first().waitFor()],
  [
    '/StandingsScreen',
    async (page) => {
      // This route opens with no league chosen, so the table has to be asked for before there is
      // anything to measure.
      await page.getByText('Standings not available. Please select a valid league.').waitFor();
      await page.getByLabel(/^League: /).click();
      await page.getByLabel('Search leagues').fill('Premier');
      await page.getByRole('button', { name: 'Premier League, England', exact: true }).click();
      // Matches a label such as "1. Some Team, 40 points", with or without more text after a
      // comma.
      await page.getByLabel(/^1\. .*, \d+ points(, |$)/).waitFor();
    },
  ],
  ['/ai-chat', (page) => page.getByText(WELCOME_FIRST_LINE, { exact: false }).waitFor()],
  ['/favorites', (page) => page.getByText('Favorited', { exact: true }).first().waitFor()],
  ['/settings', (page) => page.getByRole('switch', { name: 'Dark Mode' }).waitFor()],
  ['/no/such/page', (page) => page.getByText("This screen doesn't exist.").waitFor()],
];

describe('accessibility', () => {
  let app;
  // Passed as a function because `app` is still undefined when this line runs; each test sets it
  // later.
  onStandInAfternoon(() => app);

  for (const colorScheme of ['dark', 'light']) {
    it(`axe finds nothing on any route in the ${colorScheme} palette once its data is there`, async () => {
      // One fixture of the day serves twice: as the stored favourite and as the id of the analysis
      // route.
      const [favourite] = await football('/fixtures', { date: day(0) });
      const analysis = `/predictions/${favourite.fixture.id}`;
      app = await openApp('/settings', { colorScheme });
      const { page } = app;
      await page.getByRole('switch', { name: 'Dark Mode' }).waitFor();
      // localStorage belongs to an origin, so a page of the app must be open before the write. It
      // comes before the walk so that the entry is there when /favorites loads.
      await page.evaluate((match) => {
        localStorage.setItem('football-app-storage', JSON.stringify({ state: { favoriteMatches: [match] }, version: 0 }));
      }, favourite);
      await checkAll(page, async (check) => {
        // The analysis route is added here because its id is known only once the fixture has been
        // fetched.
        for (const [path, loaded] of [...ROUTES, [analysis, (p) => p.getByText('Win Probability', { exact: true }).waitFor()]]) {
          await page.goto(new URL(path, page.url()).toString());
          await loaded(page);
          await check(`${path} (${colorScheme})`);
        }
      });
    });

    it(`axe finds nothing with the sheets and the chat open in the ${colorScheme} palette`, async () => {
      app = await openApp('/', { colorScheme });
      const { page } = app;
      await checkAll(page, async (check) => {
        await page.getByText('Upcoming', { exact: true }).waitFor();
        await page.getByLabel(/^Filter matches: /).click();
        await page.getByLabel('Next day').waitFor();
        await check(`filter sheet (${colorScheme})`);
        // The league list is opened from within the filter sheet, so these steps depend on the
        // ones before.
        await page.getByLabel(/^League: /).click();
        await page.getByLabel('Search leagues').waitFor();
        // the sheet is a dialog once it has slid in
        await page.getByRole('dialog').waitFor();
        await check(`league list (${colorScheme})`);

        // A full page load, which also clears away the sheets left open above.
        await page.goto(new URL('/LiveMatchesScreen', page.url()).toString());
        await pressWhenStill(page.getByText('View Details', { exact: true }).first());
        await page.getByText('Match Details').waitFor();
        await page.getByRole('dialog').waitFor();
        await check(`details sheet (${colorScheme})`);

        await page.goto(new URL('/ai-chat', page.url()).toString());
        await page.getByText(WELCOME_FIRST_LINE, { exact: false }).waitFor();
        await page.getByPlaceholder(PLACEHOLDER).fill('Who is the best striker?');
        await page.getByLabel('Send', { exact: true }).click();
        // nth counts from zero, so this waits for a second assistant message; the one already
        // there can't satisfy it.
        await page.getByTestId('assistant-message').nth(1).waitFor();
        await check(`chat with an answer (${colorScheme})`);
      });
    });
  }

  it('the chat field takes a real tap and keys', async () => {
    app = await openApp('/ai-chat');
    const { page } = app;
    await page.getByText(WELCOME_FIRST_LINE, { exact: false }).waitFor();
    const field = page.getByPlaceholder(PLACEHOLDER);
    // a click at the field's middle, where the placeholder's measure lies too
    const box = await field.boundingBox();
    // Unlike a locator's click, the mouse presses bare coordinates without checking what lies
    // there. Anything covering the field would take the press, and the focus check below would
    // fail.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    assert.equal(await field.evaluate((el) => el === document.activeElement), true);
    // Keys go to whichever element has focus, so the check above must hold first.
    await page.keyboard.type('Hello');
    assert.equal(await field.inputValue(), 'Hello');
  });
});
