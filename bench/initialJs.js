// The JS that a first visit to "/" loads (lazy chunks are not among it), raw and gzip:
//   node bench/initialJs.js [dist]
// Reads the scripts the page names: those of "/" in a server-rendered build's routes manifest,
// the pre-rendered page of a server build (dist/server, files in dist/client), or
// dist/index.html of a single-page build.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** The scripts the page of "/" names: a server-rendered build's from its routes manifest. */
function scriptsOfFirstPage(dist) {
  const manifest = path.join(dist, 'server', '_expo', 'routes.json');
  const page = path.join(dist, 'server', '(tabs)', 'index.html');
  if (!fs.existsSync(page) && fs.existsSync(manifest)) {
    const routes = JSON.parse(fs.readFileSync(manifest, 'utf8'));
    const first = routes.htmlRoutes.find((route) => route.page === '/(tabs)/index');
    return { root: path.join(dist, 'client'), scripts: [...(routes.assets?.js ?? []), ...(first?.assets?.js ?? [])] };
  }
  const [html, root] = fs.existsSync(page) ? [page, path.join(dist, 'client')] : [path.join(dist, 'index.html'), dist];
  return { root, scripts: [...fs.readFileSync(html, 'utf8').matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]) };
}

function initialJs(dist) {
  const { root, scripts } = scriptsOfFirstPage(dist);
  const sizes = scripts.map((src) => {
    const raw = fs.readFileSync(path.join(root, new URL(src, 'http://x').pathname));
    return { file: path.basename(src), raw: raw.length, gzip: zlib.gzipSync(raw).length };
  });
  return { sizes, raw: sizes.reduce((n, s) => n + s.raw, 0), gzip: sizes.reduce((n, s) => n + s.gzip, 0) };
}

module.exports = { initialJs };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
  const js = initialJs(dist);
  console.log(`initial web JS of ${dist}: ${js.raw} bytes, ${js.gzip} gzip (${js.sizes.map((s) => `${s.file} ${s.gzip}`).join(', ')})`);
}
