// The web app's service worker: after one visit the app opens with no network.
// It keeps the pages of every route and the build's own files (scripts, fonts,
// icons), all of one build in one cache; a new build's worker fills a cache of its
// own and drops the old one when it takes over, so two builds never mix. Pages go
// network-first with the kept page as the fallback; the build's files come from the
// cache. API answers are never kept here: the app's data layer keeps what it shows.
//
// The export writes the build's name, its files and its pages over the three lines below; as
// written here (a plain `expo export`) the worker keeps nothing and passes every
// request on. Below the fetch handler, the goal alerts' push and notificationclick.

const BUILD = null; // build
const BUILD_FILES = []; // build files
const ROUTE_PAGES = []; // route pages

const CACHE = `football-app-${BUILD}`;
/** The kept page that answers for a route with a parameter (the page is the same for every value). */
const pageFor = (path) => (path.startsWith('/predictions/') ? '/predictions/0' : path.replace(/\/$/, '') || '/');

self.addEventListener('install', (event) => {
  if (!BUILD) {
    self.skipWaiting();
    return;
  }
  event.waitUntil(
    caches
      .open(CACHE)
      // every file or none: a half-filled cache would mix with the network's next build
      .then((cache) => cache.addAll([...ROUTE_PAGES, ...BUILD_FILES].map((url) => new Request(url, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith('football-app-') && name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

const buildFiles = new Set(BUILD_FILES);

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (!BUILD || request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.startsWith('/api/')) return;

  if (request.mode === 'navigate') {
    event.respondWith(
      fetch(request).catch(() =>
        caches.open(CACHE).then((cache) => cache.match(pageFor(url.pathname))).then((page) => page || Response.error()),
      ),
    );
    return;
  }
  if (buildFiles.has(url.pathname)) {
    event.respondWith(caches.open(CACHE).then((cache) => cache.match(url.pathname)).then((kept) => kept || fetch(request)));
  }
});

// Goal alerts: each push becomes a notification (one per match, a newer one
// replacing the older), and a click focuses a window of the app at the alert's
// page or opens one.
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
