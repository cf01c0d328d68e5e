const assert = require('node:assert/strict');
const http = require('node:http');
const { Buffer } = require('node:buffer');
const { describe, it } = require('node:test');
const zlib = require('node:zlib');

const { openApp, WEB_URL } = require('./harness');

const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

/** One GET as sent, with the body decoded by its content-encoding; no client decoding in between. */
function get(path, headers = {}) {
  return new Promise((resolve, reject) => {
    http
      .get(new URL(path, WEB_URL), { headers }, (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          const body = encoding === 'br' ? zlib.brotliDecompressSync(raw) : encoding === 'gzip' ? zlib.gunzipSync(raw) : raw;
          resolve({ status: res.statusCode, headers: res.headers, raw, body });
        });
      })
      .on('error', reject);
  });
}

const scriptsOf = (html) => [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);

describe('delivery from the shipped server', () => {
  it('the app as chromium loads it: compressed scripts kept a year, the page revalidated, a favicon, no failed request', async () => {
    const app = await openApp('/');
    const responses = [];
    const failed = [];
    app.page.on('response', (response) => responses.push(response));
    app.page.on('requestfailed', (request) => failed.push(request.url()));
    try {
      await app.page.reload();
      await app.page.getByLabel(/^Analyze Match/).first().waitFor();
      const own = responses.filter((r) => r.url().startsWith(WEB_URL));
      const documentResponse = own.find((r) => r.request().resourceType() === 'document');
      assert.equal((await documentResponse.allHeaders())['cache-control'], 'no-cache');
      const scripts = own.filter((r) => r.url().includes('/_expo/static/js/'));
      assert.ok(scripts.length > 0);
      for (const script of scripts) {
        const headers = await script.allHeaders();
        // chromium offers brotli to secure origins, loopback among them, and gzip elsewhere
        assert.match(headers['content-encoding'] ?? '', /^(br|gzip)$/, script.url());
        assert.equal(headers['cache-control'], YEAR_IMMUTABLE, script.url());
        assert.match(headers['content-type'], /^(text|application)\/javascript/);
      }
      const fonts = own.filter((r) => r.url().endsWith('.ttf'));
      for (const font of fonts) assert.equal((await font.allHeaders())['cache-control'], YEAR_IMMUTABLE);
      const favicon = await get('/favicon.ico');
      assert.equal(favicon.status, 200);
      assert.match(favicon.headers['content-type'], /icon/);
      assert.deepEqual(own.filter((r) => r.status() >= 400).map((r) => `${r.status()} ${r.url()}`), []);
      assert.deepEqual(failed, []);
    } finally {
      await app.close();
    }
  });

  for (const [encoding, offered] of [
    ['br', 'gzip, deflate, br'],
    ['gzip', 'gzip, deflate'],
    [undefined, 'identity'],
  ]) {
    it(`the page and its main script answer ${encoding ?? 'uncompressed'} to "Accept-Encoding: ${offered}"`, async () => {
      const page = await get('/', { 'accept-encoding': offered });
      assert.equal(page.status, 200);
      assert.equal(page.headers['content-encoding'], encoding);
      assert.match(page.headers['content-type'], /^text\/html/);
      const script = scriptsOf(page.body.toString('utf8')).find((src) => src.includes('/entry-'));
      const answer = await get(script, { 'accept-encoding': offered });
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.match(answer.headers.vary ?? '', /accept-encoding/i);
      const plain = await get(script, { 'accept-encoding': 'identity' });
      assert.ok(answer.body.equals(plain.body), 'the decoded script is the file itself');
      if (encoding) assert.ok(answer.raw.length < plain.raw.length / 3, `${encoding}: ${answer.raw.length} of ${plain.raw.length} bytes`);
    });
  }

  it('API answers keep the relay\'s own Cache-Control; an unknown file is a revalidated 404', async () => {
    const api = await get('/api/football/leagues?current=true', { 'accept-encoding': 'gzip' });
    assert.equal(api.status, 200);
    assert.match(api.headers['content-type'], /^application\/json/);
    // the browser tests run the relay without its cache: it says so itself
    assert.equal(api.headers['cache-control'], 'no-store');
    assert.ok(Array.isArray(JSON.parse(api.body.toString('utf8')).response));

    const missing = await get('/_expo/static/js/web/nothing-here.js');
    assert.equal(missing.status, 404);
    assert.notEqual(missing.headers['cache-control'], YEAR_IMMUTABLE);
  });
});
