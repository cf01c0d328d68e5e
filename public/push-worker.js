// Goal alerts on the web: each push becomes a notification (one per match, a
// newer one replacing the older), and a click focuses a window of the app at
// the alert's page or opens one. It is a worker of its own, and a part that
// another worker of the app can take in with importScripts('/push-worker.js').

const ALERT_ICON = '/icon-192.png';

/** The alert in a push, or null for one that is not the relay's. */
function readAlert(data) {
  if (!data) return null;
  let alert;
  try {
    alert = data.json();
  } catch {
    return null;
  }
  if (!alert || typeof alert.title !== 'string' || typeof alert.body !== 'string') return null;
  return alert;
}

/** Only a path of this app: a push names where to go, never another site. */
function alertUrl(url) {
  const target = new URL(typeof url === 'string' ? url : '/', self.location.origin);
  return target.origin === self.location.origin ? target.href : new URL('/', self.location.origin).href;
}

self.addEventListener('push', (event) => {
  const alert = readAlert(event.data);
  if (!alert) return;
  event.waitUntil(
    self.registration.showNotification(alert.title, {
      body: alert.body,
      tag: `fixture-${alert.fixture}`,
      // a newer alert of the same match replaces the older one, and is told again
      renotify: true,
      icon: ALERT_ICON,
      badge: ALERT_ICON,
      data: { url: alertUrl(alert.url), kind: alert.kind, fixture: alert.fixture },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const url = alertUrl(event.notification.data && event.notification.data.url);
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (open) {
        // focus needs the click's own activation; without it the window is still sent there
        const focused = await open.focus().catch(() => open);
        // a window this worker controls is sent there; any other is asked to go there itself
        const went = await focused.navigate?.(url).catch(() => null);
        if (!went) focused.postMessage({ type: 'alert-open', url });
        return focused;
      }
      return self.clients.openWindow(url);
    })(),
  );
});

// a worker on its own takes over at once; taken in by another, that one decides
if (new URL(self.location.href).pathname === '/push-worker.js') {
  self.addEventListener('install', () => self.skipWaiting());
  self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
}
