/** @jest-environment node */
/* global afterAll, describe, it, expect */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { writeServiceWorker } = require('./serviceWorkerBuild');

/**
 * The app's own public/sw.js is the input, so these tests also fail if its three empty lines stop
 * matching the patterns that writeServiceWorker fills.
 */
const WORKER = fs.readFileSync(path.join(__dirname, '..', 'public', 'sw.js'), 'utf8');

/**
 * Directories handed out by makeBuild, gathered here so that afterAll removes them even when a
 * test fails midway.
 */
const made = [];
afterAll(() => made.forEach((dist) => fs.rmSync(dist, { recursive: true, force: true })));

/** A small server build: two scripts (one with its map), a font, the worker, and three page routes. */
function makeBuild(scriptText = 'console.log(1)') {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-build-'));
  made.push(dist);
  const files = {
    'client/_expo/static/js/web/entry-abc.js': scriptText,
    'client/_expo/static/js/web/entry-abc.js.map': '{}',
    'client/assets/Inter-400.woff2': 'font',
    'client/favicon.ico': 'icon',
    'client/sw.js': WORKER,
    'server/_expo/routes.json': JSON.stringify({
      htmlRoutes: [{ page: '/(tabs)/index' }, { page: '/(tabs)/LiveMatchesScreen' }, { page: '/(tabs)/predictions/[id]' }],
    }),
  };
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), text);
  }
  return dist;
}

const written = (dist) => fs.readFileSync(path.join(dist, 'client', 'sw.js'), 'utf8');

describe('the service worker of a build', () => {
  it('names the build, its files (no source maps, not itself) and a page per route', () => {
    const dist = makeBuild();
    const { build, files, pages } = writeServiceWorker(dist);
    // The order is part of the result: the list is sorted by character code, which puts "_" before
    // "a" and "a" before "f".
    expect(files).toEqual(['/_expo/static/js/web/entry-abc.js', '/assets/Inter-400.woff2', '/favicon.ico']);
    // "/(tabs)/index" loses both its segments and becomes "/", while "[id]" in
    // "/(tabs)/predictions/[id]" turns into "0".
    expect(pages).toEqual(['/', '/LiveMatchesScreen', '/predictions/0']);
    const worker = written(dist);
    expect(worker).toContain(`const BUILD = ${JSON.stringify(build)};`);
    expect(worker).toContain(`const BUILD_FILES = ${JSON.stringify(files)};`);
    expect(worker).toContain(`const ROUTE_PAGES = ${JSON.stringify(pages)};`);
    // written once: a second run finds no empty lines to fill
    expect(() => writeServiceWorker(dist)).toThrow(/no build lines/);
  });

  it('gives another build another name, so its worker replaces the old one and its cache', () => {
    // Both builds have the same file names, so the differing names prove that file contents go
    // into the hash.
    expect(writeServiceWorker(makeBuild('console.log(1)')).build).not.toBe(writeServiceWorker(makeBuild('console.log(2)')).build);
    // Each makeBuild call has its own temporary directory, so equal names show that the hash takes
    // paths relative to the client folder.
    expect(writeServiceWorker(makeBuild('same')).build).toBe(writeServiceWorker(makeBuild('same')).build);
  });
});
