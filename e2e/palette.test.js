/**
 * Checks which palette the app draws as the device's colour scheme, the Dark Mode switch and a
 * reload change, by reading the painted colour of the tab bar and the state saved in localStorage.
 * Waiting for the colour comes before reading the switch or the saved state, because a palette
 * change reaches the screen some time after its cause. The saved isDarkMode value is what
 * separates a choice made by the user from following the device.
 */
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { onStandInAfternoon, openApp, pressWhenStill } = require('./harness');

const DARK_BAR = 'rgb(26, 26, 26)';
const LIGHT_BAR = 'rgb(245, 245, 245)';

/** The tab bar's background, the nearest painted ancestor of the tab list. */
const barColour = (page) =>
  page.evaluate(() => {
    let bar = document.querySelector('[role="tablist"]');
    // Transparent elements report rgba(0, 0, 0, 0), so the climb goes on until an ancestor has a
    // colour of its own.
    while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
    return getComputedStyle(bar).backgroundColor;
  });

const untilBar = (page, colour) =>
  page.waitForFunction((want) => {
    // The climb is repeated because page code can't call barColour. A missing bar gives null,
    // which keeps the polling going.
    let bar = document.querySelector('[role="tablist"]');
    while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
    return bar && getComputedStyle(bar).backgroundColor === want;
  }, colour);

const storedState = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('football-app-storage') ?? 'null')?.state);

describe('palette of the device', () => {
  let app;
  onStandInAfternoon(() => app);

  it('follows the device until the switch is flipped, then keeps the choice over the device and a reload', async () => {
    app = await openApp('/settings', { colorScheme: 'light' });
    const { page } = app;
    const toggle = page.getByRole('switch', { name: 'Dark Mode' });
    await toggle.waitFor();
    // the page is drawn as the server drew it, then takes the device's palette
    await untilBar(page, LIGHT_BAR);
    assert.equal(await toggle.isChecked(), false);

    await page.emulateMedia({ colorScheme: 'dark' });
    await untilBar(page, DARK_BAR);
    assert.equal(await toggle.isChecked(), true);

    await toggle.click();
    await untilBar(page, LIGHT_BAR);
    assert.equal((await storedState(page)).isDarkMode, false);
    // The device is already dark here; going to light and back produces real changes, and ends on
    // the scheme that disagrees with the saved choice.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.reload();
    await toggle.waitFor();
    assert.equal(await toggle.isChecked(), false);
    assert.equal(await barColour(page), LIGHT_BAR);
    assert.deepEqual(app.problems, []);
  });

  it('writing a favourite is no palette choice', async () => {
    app = await openApp('/', { colorScheme: 'light' });
    const { page } = app;
    const favorite = page.getByRole('button', { name: /^Favorite\b/ }).first();
    await favorite.waitFor();
    await pressWhenStill(favorite);
    await page.getByText('Favorited', { exact: true }).first().waitFor();
    const stored = await storedState(page);
    assert.equal(stored.favoriteMatches.length, 1);
    // The key must be absent, not merely false: false is a saved choice of light, as the first
    // test shows.
    assert.equal('isDarkMode' in stored, false);

    await page.emulateMedia({ colorScheme: 'dark' });
    await untilBar(page, DARK_BAR);
  });
});
