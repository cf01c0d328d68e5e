// The initial web JS of a build made with source maps, by package (app code by folder):
//   npx expo export --platform web --source-maps --output-dir <dir> && node bench/jsByPackage.js <dir>
// Raw bytes of minified code as the source maps attribute them; gzip shares by the same split.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { SourceMapConsumer } = require('source-map-js');

const { initialJs } = require('./initialJs');

function ownerOf(source) {
  const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source ?? '');
  if (pkg) return pkg[1];
  const app = /(src\/[^/]+)/.exec(source ?? '');
  return app ? `app ${app[1]}` : '(runtime)';
}

function byPackage(dist) {
  const js = initialJs(dist);
  const root = fs.existsSync(path.join(dist, 'client')) ? path.join(dist, 'client') : dist;
  const totals = new Map();
  for (const { file } of js.sizes) {
    const [found] = fs.readdirSync(root, { recursive: true }).filter((name) => String(name).endsWith(file));
    const code = fs.readFileSync(path.join(root, found), 'utf8');
    const gzipShare = zlib.gzipSync(code).length / code.length;
    const lines = code.split('\n');
    const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(path.join(root, `${found}.map`), 'utf8')));
    const segments = [];
    map.eachMapping((m) => segments.push(m));
    segments.forEach((m, i) => {
      const next = segments[i + 1];
      const end = next && next.generatedLine === m.generatedLine ? next.generatedColumn : lines[m.generatedLine - 1].length;
      const owner = ownerOf(m.source);
      const entry = totals.get(owner) ?? { raw: 0, gzip: 0 };
      entry.raw += end - m.generatedColumn;
      entry.gzip += (end - m.generatedColumn) * gzipShare;
      totals.set(owner, entry);
    });
  }
  return { js, packages: [...totals].sort((a, b) => b[1].raw - a[1].raw) };
}

if (require.main === module) {
  const { js, packages } = byPackage(path.resolve(process.argv[2] ?? 'dist'));
  console.log(`initial web JS: ${js.raw} bytes, ${js.gzip} gzip`);
  for (const [owner, { raw, gzip }] of packages.slice(0, Number(process.argv[3]) || 25)) {
    console.log(`${String(raw).padStart(9)} raw ${String(Math.round(gzip)).padStart(8)} gzip (approx.)  ${owner}`);
  }
}
