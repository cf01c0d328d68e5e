// The "Goal alerts" switch in the browser: off by default; a refused
// permission leaves it off and says why; a server without VAPID keys says
// alerts are not offered. (No real push service is reachable from here: the
// push path itself is tested against the stand-ins and the worker.)
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { WEB_URL, openApp } = require('./harness');

describe('goal alerts switch', () => {
  it('is off by default, and a refused permission leaves it off with one line saying why, also after a reload', async () => {
    const app = await openApp('/settings', { serviceWorker: true });
    try {
      const { page } = app;
      const toggle = page.getByRole('switch', { name: 'Goal alerts' });
      await toggle.waitFor();
      await page.waitForFunction(() => !document.querySelector('[aria-label="Goal alerts"]').disabled);
      assert.equal(await toggle.isChecked(), false);
      // the page asks; the browser (as a fan who says no) refuses
      await page.evaluate(() => {
        Notification.requestPermission = async () => 'denied';
      });
      await toggle.click();
      await page.getByText('Notifications are not allowed for this app, so goal alerts stay off.').waitFor();
      assert.equal(await toggle.isChecked(), false);
      await page.reload();
      await toggle.waitFor();
      assert.equal(await toggle.isChecked(), false);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('says alerts are not offered when the server has no VAPID keys', async () => {
    const app = await openApp('/settings', { serviceWorker: true });
    try {
      const { page, context } = app;
      await context.grantPermissions(['notifications'], { origin: WEB_URL });
      const toggle = page.getByRole('switch', { name: 'Goal alerts' });
      await toggle.waitFor();
      await page.waitForFunction(() => !document.querySelector('[aria-label="Goal alerts"]').disabled);
      await toggle.click();
      await page.getByText('Goal alerts are not offered here.').waitFor();
      assert.equal(await toggle.isChecked(), false);
    } finally {
      await app.close();
    }
  });
});
