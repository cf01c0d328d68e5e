const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { WEB_URL, openApp } = require('./harness');

/** Colours the browser computed for the tab bar, the screen and its title. */
function colours(page) {
  return page.evaluate(() => {
    const painted = (el) => {
      while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
      return el ? getComputedStyle(el).backgroundColor : null;
    };
    const title = [...document.querySelectorAll('[role="heading"]')].find((el) => el.textContent === 'Settings');
    const version = [...document.querySelectorAll('div')].find((el) => el.textContent === 'Version 1.0.0' && !el.children.length);
    return {
      tabBar: painted(document.querySelector('[role="tablist"]')),
      header: painted(title),
      title: getComputedStyle(title).color,
      screen: painted(version),
    };
  });
}

const DARK = { tabBar: 'rgb(26, 26, 26)', header: 'rgb(26, 26, 26)', title: 'rgb(255, 255, 255)', screen: 'rgb(18, 18, 18)' };
const LIGHT = { tabBar: 'rgb(245, 245, 245)', header: 'rgb(245, 245, 245)', title: 'rgb(0, 0, 0)', screen: 'rgb(255, 255, 255)' };

describe('Settings tab', () => {
  it('recolours the tab bar and the screen at once, and keeps the palette across a reload', async () => {
    const app = await openApp('/settings');
    try {
      const { page } = app;
      const toggle = page.getByRole('switch', { name: 'Dark Mode' });
      await toggle.waitFor();
      assert.equal(await toggle.isChecked(), true);
      assert.deepEqual(await colours(page), DARK);

      await toggle.click();
      await page.waitForFunction(() => !document.querySelector('[role="switch"]').checked);
      assert.deepEqual(await colours(page), LIGHT);

      await page.reload();
      await toggle.waitFor();
      assert.equal(await toggle.isChecked(), false);
      assert.deepEqual(await colours(page), LIGHT);
      // the other tabs redraw in it too
      await page.getByRole('tab', { name: /^Favorites/ }).click();
      await page.getByText('No favorite matches yet').waitFor();
      const favoritesTitle = await page.getByText('Favorite Matches', { exact: true }).evaluate((el) => getComputedStyle(el).color);
      assert.equal(favoritesTitle, 'rgb(0, 0, 0)');
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('opens each legal page in a new window, the screen staying as it was', async () => {
    const app = await openApp('/settings');
    try {
      const { page } = app;
      for (const [name, path] of [
        ['Privacy Policy', '/Privacy-Policy/new/'],
        ['Terms of use', '/Terms-of-Use/new/'],
      ]) {
        const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('link', { name }).click()]);
        await popup.waitForURL((url) => url.href !== 'about:blank');
        assert.equal(popup.url(), new URL(path, WEB_URL).toString());
        await popup.close();
      }
      assert.equal(new URL(page.url()).pathname, '/settings');
      await page.getByText('Version 1.0.0', { exact: true }).waitFor();
    } finally {
      await app.close();
    }
  });
});
