// The web app's service worker: after one visit the app opens with no network.
// It keeps the pages of every route and the build's own files (scripts, fonts,
// icons), all of one build in one cache; a new build's worker fills a cache of its
// own and drops the old one when it takes over, so two builds never mix. Pages go
// network-first with the kept page as the fallback; the build's files come from the
// cache. API answers are never kept here: the app's data layer keeps what it shows.
//
// The export writes the build's name, its files and its pages over the three lines below; as
// written here (a plain `expo export`) the worker keeps nothing and passes every
// request on. Other handlers (push, notificationclick) belong below the fetch one.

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
