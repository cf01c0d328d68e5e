// The JS that a first visit to "/" loads, gzip-compressed as a server would send it:
//   node bench/initialJs.js [dist]
// Reads the scripts of the page's HTML: dist/client + the pre-rendered page of a
// server build, or dist/index.html of a single-page build.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const dist = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'dist'));
const server = path.join(dist, 'server', '(tabs)', 'index.html');
const [html, root] = fs.existsSync(server) ? [server, path.join(dist, 'client')] : [path.join(dist, 'index.html'), dist];
const scripts = [...fs.readFileSync(html, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
let raw = 0;
let gzip = 0;
for (const src of scripts) {
  const bytes = fs.readFileSync(path.join(root, new URL(src, 'http://x').pathname));
  const packed = zlib.gzipSync(bytes, { level: 9 }).length;
  raw += bytes.length;
  gzip += packed;
  console.log(`  ${src}: ${(bytes.length / 1024).toFixed(1)} KB, gzip ${(packed / 1024).toFixed(1)} KB`);
}
console.log(`initial web JS of ${path.relative(process.cwd(), html) || html}: ${scripts.length} script(s), ${(raw / 1024).toFixed(1)} KB, gzip ${(gzip / 1024).toFixed(1)} KB`);
