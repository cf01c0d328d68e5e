// The app's worker in Chromium: a push delivered through the DevTools protocol
// (no real push service can reach a stand-in) shows the payload's notification,
// one per match, and a click on it brings a window of the app to its page.
const assert = require('node:assert/strict');
const { describe, it } = require('node:test');

const { WEB_URL, openApp } = require('./harness');

async function registeredWorker(app) {
  await app.context.grantPermissions(['notifications'], { origin: WEB_URL });
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('ServiceWorker.enable');
  const registration = new Promise((resolve) => {
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      // activated and running: a push to a worker still starting may be lost
      const active = versions.find((v) => v.scriptURL.endsWith('/sw.js') && v.status === 'activated' && v.runningStatus === 'running');
      if (active) resolve(active.registrationId);
    });
  });
  // the app registers its worker itself
  await app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // it has taken the page: its handlers are in
    if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
  return { cdp, registrationId: await registration };
}

const push = (cdp, registrationId, payload) =>
  cdp.send('ServiceWorker.deliverPushMessage', { origin: new URL(WEB_URL).origin, registrationId, data: JSON.stringify(payload) });

/** The notifications shown, once there are `count` of them (within 10 s). */
async function shown(page, count) {
  const end = Date.now() + 10_000;
  for (;;) {
    const list = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      return (await registration.getNotifications()).map((x) => ({ title: x.title, body: x.body, tag: x.tag, icon: x.icon, url: x.data && x.data.url }));
    });
    if (list.length === count) return list;
    if (Date.now() > end) throw new Error(`${list.length} notifications shown, not ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const goal = { kind: 'goal', fixture: 4242, title: 'Goal! Arsenal 1 - 0 Chelsea', body: "Arsenal scored, 67'", url: '/predictions/4242' };

describe('the worker\'s goal alerts', () => {
  it('shows each push as a notification, a newer alert of the same match replacing the older', async () => {
    const app = await openApp('/settings', { serviceWorker: true });
    try {
      const { cdp, registrationId } = await registeredWorker(app);
      await push(cdp, registrationId, goal);
      assert.deepEqual(await shown(app.page, 1), [{ title: goal.title, body: goal.body, tag: 'fixture-4242', icon: `${new URL(WEB_URL).origin}/icon-192.png`, url: `${new URL(WEB_URL).origin}/predictions/4242` }]);
      await push(cdp, registrationId, { ...goal, kind: 'halftime', title: 'Half time', body: 'Arsenal 1 - 0 Chelsea' });
      await push(cdp, registrationId, { ...goal, fixture: 77, url: 'https://elsewhere.example/phish' });
      const both = await shown(app.page, 2);
      assert.deepEqual(both.map((n) => [n.tag, n.title]).sort(), [['fixture-4242', 'Half time'], ['fixture-77', goal.title]]);
      // a push names where to go only within the app
      assert.equal(both.find((n) => n.tag === 'fixture-77').url, `${new URL(WEB_URL).origin}/`);
      assert.deepEqual(app.problems, []);
    } finally {
      await app.close();
    }
  });

  it('a click brings the open window of the app to the alert\'s page', async () => {
    const app = await openApp('/settings', { serviceWorker: true });
    try {
      const { cdp, registrationId } = await registeredWorker(app);
      await push(cdp, registrationId, goal);
      await shown(app.page, 1);
      // the click as the browser hands it to the worker
      const [worker] = app.context.serviceWorkers();
      const outcome = await worker.evaluate(async () => {
        const [notification] = await self.registration.getNotifications();
        // eslint-disable-next-line no-undef -- runs in the worker, where NotificationEvent is a global
        const click = new NotificationEvent('notificationclick', { notification });
        // a constructed event may not be waited on: the handler's work is kept here instead
        const work = [];
        Object.defineProperty(click, 'waitUntil', { value: (promise) => work.push(promise) });
        self.dispatchEvent(click);
        try {
          await Promise.all(work);
          return { waited: work.length, left: (await self.registration.getNotifications()).length };
        } catch (error) {
          return { error: String(error) };
        }
      });
      assert.deepEqual(outcome, { waited: 1, left: 0 });
      await app.page.waitForURL(/\/predictions\/4242$/, { timeout: 10_000 });
    } finally {
      await app.close();
    }
  });
});
