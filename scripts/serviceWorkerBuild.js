// Writes the web build's name, its files and its route pages into the build's copy of
// public/sw.js (dist/client/sw.js), so the worker keeps exactly this build.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** Every file of the client build a page may load, as absolute paths; source maps left out. */
function buildFiles(client) {
  const files = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (!entry.name.endsWith('.map') && entry.name !== 'sw.js') files.push(`/${path.relative(client, full).split(path.sep).join('/')}`);
    }
  };
  walk(client);
  return files.sort();
}

/** The address of each page route: the tab group adds no segment, a parameter takes "0". */
function routePages(server) {
  const routes = JSON.parse(fs.readFileSync(path.join(server, '_expo', 'routes.json'), 'utf8'));
  const pages = (routes.htmlRoutes ?? []).map((route) =>
    `/${route.page
      .split('/')
      .filter((part) => part && !/^\(.*\)$/.test(part) && part !== 'index')
      .map((part) => (/^\[.*\]$/.test(part) ? '0' : part))
      .join('/')}`,
  );
  return [...new Set(pages)].sort();
}

function writeServiceWorker(dist) {
  const client = path.join(dist, 'client');
  const worker = path.join(client, 'sw.js');
  const files = buildFiles(client);
  const pages = routePages(path.join(dist, 'server'));
  const hash = crypto.createHash('sha256');
  for (const file of files) hash.update(file).update(fs.readFileSync(path.join(client, file)));
  for (const page of pages) hash.update(page);
  // pages are rendered from the server build: a change there is a new build too
  hash.update(fs.readFileSync(path.join(dist, 'server', '_expo', 'routes.json')));
  const build = hash.digest('hex').slice(0, 16);
  const source = fs.readFileSync(worker, 'utf8');
  const written = source
    .replace(/^const BUILD = null; \/\/ build$/m, `const BUILD = ${JSON.stringify(build)};`)
    .replace(/^const BUILD_FILES = \[\]; \/\/ build files$/m, `const BUILD_FILES = ${JSON.stringify(files)};`)
    .replace(/^const ROUTE_PAGES = \[\]; \/\/ route pages$/m, `const ROUTE_PAGES = ${JSON.stringify(pages)};`);
  if (written === source) throw new Error(`${worker} has no build lines to fill`);
  fs.writeFileSync(worker, written);
  return { build, files, pages };
}

module.exports = { writeServiceWorker, routePages, buildFiles };
