// The relay on the app's own web server against callers that do not play fair:
// each its own server with the settings under test, beside the one the app uses.
const assert = require('node:assert/strict');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { CHAT_KEY, FOOTBALL_API_HOST, FOOTBALL_KEY, LOOPBACK } = require('../devservices/standInEnv');
const { CONNECTION_HEADER, startWebServer } = require('../scripts/serveWeb');
const { askFootball } = require('./dayCards');
const { CHAT_URL, FOOTBALL_URL, WEB_URL, chatRequests, openApp, requests } = require('./harness');

const DIST = process.env.E2E_DIST ?? path.resolve(__dirname, '..', 'dist');

function startServer(env) {
  return startWebServer({
    dist: DIST,
    host: LOOPBACK,
    env: {
      FOOTBALL_SERVICE_BASE_URL: FOOTBALL_URL,
      FOOTBALL_SERVICE_HOST: FOOTBALL_API_HOST,
      FOOTBALL_SERVICE_KEY: FOOTBALL_KEY,
      CHAT_SERVICE_BASE_URL: CHAT_URL,
      CHAT_SERVICE_KEY: CHAT_KEY,
      RELAY_CLIENT_IP_HEADER: '',
      ...env,
    },
  });
}

/** One request on a connection of its own, from `localAddress` (any of 127/8 on loopback). */
function request(url, { method = 'GET', headers = {}, localAddress = LOOPBACK, body } = {}) {
  return new Promise((resolve, reject) => {
    const sent = http.request(url, { method, headers, localAddress, agent: false }, (answer) => {
      let text = '';
      answer.setEncoding('utf8');
      answer.on('data', (part) => (text += part));
      answer.on('end', () => resolve({ status: answer.statusCode, headers: answer.headers, text }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('relay buckets on the self-hosting server', () => {
  let web;
  before(async () => {
    web = await startServer({ RELAY_CACHE: 'off', RELAY_FOOTBALL_PER_MINUTE: '2' });
  });
  after(() => web?.close());

  it('keeps one bucket per connection address, whatever the caller writes in the server\'s own header', async () => {
    const ask = (id, localAddress, headers) => request(`${web.url}/api/football/predictions?fixture=${id}`, { localAddress, headers }).then((a) => a.status);
    assert.equal(await ask(1, '127.0.0.1'), 200);
    assert.equal(await ask(2, '127.0.0.1', { [CONNECTION_HEADER]: '198.51.100.1' }), 200);
    // a made-up address in the server's header buys no fresh bucket
    assert.equal(await ask(3, '127.0.0.1', { [CONNECTION_HEADER]: '198.51.100.2' }), 429);
    // another client is not shut out by the first
    assert.equal(await ask(4, '127.0.0.2'), 200);
    assert.equal(await ask(5, '127.0.0.2'), 200);
    assert.equal(await ask(6, '127.0.0.2'), 429);
  });
});

describe('what one token buys on the self-hosting server', () => {
  let web;
  before(async () => {
    web = await startServer({ RELAY_CACHE: 'on', RELAY_FOOTBALL_PER_MINUTE: '20' });
  });
  after(() => web?.close());

  it('40 cold analysis pages from one client cost the service no more than its allowance; a warm one costs nothing', async () => {
    const today = new Date().toISOString().slice(0, 10);
    const ids = (await askFootball(FOOTBALL_URL, '/fixtures', { date: today })).map((f) => f.fixture.id).slice(0, 40);
    assert.equal(ids.length, 40);
    const before = (await requests()).length;
    const began = Date.now();
    const statuses = [];
    for (const id of ids) statuses.push((await request(`${web.url}/api/football/analysis?fixture=${id}`)).status);
    const spent = (await requests()).length - before;
    // the burst of 20, and what the bucket refilled while the pages were asked
    const allowance = 20 + Math.floor(((Date.now() - began) / 60_000) * 20);
    assert.ok(spent <= allowance, `${spent} service requests for 40 pages, allowance ${allowance}`);
    assert.ok(statuses.includes(200) && statuses.includes(429));
    // a page already answered is all in the cache: free, with the bucket spent
    const answered = ids[statuses.indexOf(200)];
    assert.equal((await request(`${web.url}/api/football/analysis?fixture=${answered}`)).status, 200);
    assert.equal((await requests()).length - before, spent);
  });
});

/** A page on a second origin (another loopback address: another site to the browser). */
async function startForeignSite(html) {
  const server = http.createServer((req, res) => res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(html));
  await new Promise((resolve) => server.listen(0, '127.0.0.2', resolve));
  return { url: `http://127.0.0.2:${server.address().port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}

describe('a page on another site', () => {
  // one fixture id per way in, so the stand-in's log tells which got through
  const WAYS = { img: 990001, script: 990002, iframe: 990003, noCors: 990004, cors: 990005 };
  const relayed = (id) => `${WEB_URL}/api/football/fixtures?id=${id}`;
  let site;
  let app;
  before(async () => {
    site = await startForeignSite(`<!doctype html><title>elsewhere</title>
      <img src="${relayed(WAYS.img)}">
      <script src="${relayed(WAYS.script)}"></script>
      <iframe src="${relayed(WAYS.iframe)}"></iframe>
      <script>
        window.done = Promise.allSettled([
          fetch(${JSON.stringify(relayed(WAYS.noCors))}, { mode: 'no-cors' }),
          fetch(${JSON.stringify(relayed(WAYS.cors))}),
        ]);
      </script>`);
  });
  after(async () => {
    await app?.close();
    await site?.close();
  });

  it('spends nothing of the key by <img>, <script>, <iframe> or fetch, with or without CORS', async () => {
    const asked = new Set();
    app = await openApp(site.url);
    app.page.on('request', (request) => asked.add(request.url()));
    await app.page.reload({ waitUntil: 'load' });
    await app.page.evaluate(() => window.done);
    // the browser did send every one of them
    assert.deepEqual(Object.values(WAYS).filter((id) => !asked.has(relayed(id))), []);
    const reached = (await requests()).filter((entry) => Object.values(WAYS).includes(Number(entry.query?.id)));
    assert.deepEqual(reached, []);
    // the same request from the native app (no Origin, no fetch metadata) does reach the service
    assert.equal((await fetch(relayed(WAYS.img))).status, 200);
    assert.equal((await requests()).filter((entry) => Number(entry.query?.id) === WAYS.img).length, 1);
  });
});

describe('the chat\'s caps and budgets', () => {
  const PLACEHOLDER = 'E.g., Fenerbahçe - Kayserispor match prediction?';
  let app;
  let web;
  after(async () => {
    await app?.close();
    await web?.close();
  });

  it('caps the app\'s field at 1,000 characters and says so; the relay keeps daily budgets, refused bodies costing nothing', async () => {
    app = await openApp('/ai-chat');
    const field = app.page.getByPlaceholder(PLACEHOLDER);
    await field.fill('Is the offside rule too strict? '.repeat(40));
    assert.equal((await field.inputValue()).length, 1000);
    await app.page.getByText('A question can be at most 1,000 characters.').waitFor();
    await app.page.getByLabel('Send', { exact: true }).click();
    await app.page.getByText('Typing...').waitFor({ state: 'detached' });
    // the app's own request, as the chat service got it
    const sent = (await chatRequests()).at(-1).body;
    assert.equal(sent.messages[1].content.length, 'You are a football expert. Answer this user query: ""'.length + 1000);

    web = await startServer({ RELAY_CHAT_PER_DAY: '2', RELAY_CHAT_SERVER_PER_DAY: '3' });
    const post = (body, localAddress) =>
      request(`${web.url}/api/chat/v1/chat/completions`, { method: 'POST', headers: { 'content-type': 'application/json' }, localAddress, body: typeof body === 'string' ? body : JSON.stringify(body) });
    const longer = { ...sent, messages: [sent.messages[0], { role: 'user', content: sent.messages[1].content.replace('"Is', '"xIs') }] };
    for (let n = 0; n < 12; n += 1) assert.equal((await post('{"model":', '127.0.0.1')).status, 400);
    assert.equal((await post(longer, '127.0.0.1')).status, 400);
    assert.equal((await post(sent, '127.0.0.1')).status, 200);
    assert.equal((await post(sent, '127.0.0.1')).status, 200);
    const spent = await post(sent, '127.0.0.1');
    assert.equal(spent.status, 429);
    assert.ok(Number(spent.headers['retry-after']) > 0 && Number(spent.headers['retry-after']) <= 86400);
    assert.equal(JSON.parse(spent.text).error.type, 'rate_limit_exceeded');
    assert.equal((await post(sent, '127.0.0.2')).status, 200);
    // the server's three of the day are gone, for a client that never asked too
    assert.equal((await post(sent, '127.0.0.3')).status, 429);
  });
});

/** Writes `parts` on a raw connection, `gapMs` apart; the answer's status line, its time, and whether it closed. */
function rawExchange(url, parts, gapMs = 0) {
  const { port } = new URL(url);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), LOOPBACK);
    let answer = '';
    let at = 0;
    const next = () => {
      if (socket.destroyed || at >= parts.length) return;
      socket.write(parts[at]);
      at += 1;
      setTimeout(next, gapMs);
    };
    socket.on('connect', next);
    socket.on('data', (part) => (answer += part));
    socket.on('close', () => resolve({ status: answer.split('\r\n')[0], ms: Date.now() - started }));
    socket.on('error', reject);
    socket.setTimeout(30_000, () => socket.destroy());
  });
}

describe('odd and slow requests on the self-hosting server', () => {
  let web;
  before(async () => {
    web = await startServer({});
  });
  after(() => web?.close());

  it('answers TRACE and CONNECT 405 and a malformed Host 400, on pages and routes alike, logging nothing', async () => {
    const head = (line, host = '127.0.0.1') => rawExchange(web.url, [`${line}\r\nHost: ${host}\r\nConnection: close\r\n\r\n`]).then((a) => a.status);
    for (let n = 0; n < 20; n += 1) assert.equal(await head('TRACE /api/football/leagues?current=true HTTP/1.1'), 'HTTP/1.1 405 Method Not Allowed');
    assert.equal(await head('TRACE / HTTP/1.1'), 'HTTP/1.1 405 Method Not Allowed');
    assert.equal(await head('CONNECT 127.0.0.1:443 HTTP/1.1'), 'HTTP/1.1 405 Method Not Allowed');
    for (const path of ['/api/football/leagues?current=true', '/', '/api/chat/v1/chat/completions']) {
      assert.equal(await head(`GET ${path} HTTP/1.1`, 'a b@c/d'), 'HTTP/1.1 400 Bad Request');
    }
    assert.equal(await head('GET //user:pass@elsewhere/ HTTP/1.1'), 'HTTP/1.1 400 Bad Request');
    assert.deepEqual(web.lines.filter((line) => !line.startsWith('web server listening')), []);
  });

  it('gives a chat body sent a byte a second 408 at 10 s, and a head sent as slowly the same', { timeout: 30_000 }, async () => {
    const body = Array.from('{"model":"gpt-3.5-turbo","messages":[]}'.padEnd(4000, ' '));
    const slowBody = rawExchange(
      web.url,
      ['POST /api/chat/v1/chat/completions HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 4000\r\n\r\n', ...body],
      1000,
    );
    const slowHead = rawExchange(web.url, Array.from('GET /api/football/leagues?current=true HTTP/1.1\r\nHost: 127.0.0.1\r\n'), 1000);
    const [chat, head] = await Promise.all([slowBody, slowHead]);
    assert.equal(chat.status, 'HTTP/1.1 408 Request Timeout');
    assert.ok(chat.ms >= 9_500 && chat.ms < 13_000, `the body was cut at ${chat.ms} ms`);
    assert.equal(head.status, 'HTTP/1.1 408 Request Timeout');
    assert.ok(head.ms >= 9_500 && head.ms < 13_000, `the head was cut at ${head.ms} ms`);
  });
});

/** A loopback port nobody listens on. */
async function closedPort() {
  const server = http.createServer();
  await new Promise((resolve) => server.listen(0, LOOPBACK, resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('the relay on the self-hosting server: what passes, what it says', () => {
  const servers = [];
  after(() => Promise.all(servers.map((web) => web.close())));
  const serve = async (env) => {
    const web = await startServer(env);
    servers.push(web);
    return web;
  };

  it('passes only the whole request forms the app sends', async () => {
    const web = await serve({ RELAY_CACHE: 'off' });
    const today = new Date().toISOString().slice(0, 10);
    const before = (await requests()).length;
    for (const form of ['leagues', 'fixtures', `fixtures?live=all&id=1&date=${today}&league=39`, 'fixtures/headtohead?last=1', 'teams/statistics?team=1']) {
      const answer = await request(`${web.url}/api/football/${form}`);
      assert.equal(answer.status, 400, form);
      assert.deepEqual(Object.keys(JSON.parse(answer.text).errors), ['parameters'], form);
    }
    assert.equal((await requests()).length, before);
    assert.equal((await request(`${web.url}/api/football/fixtures/headtohead?h2h=33-34&next=1`)).status, 200);
  });

  it('names neither the service\'s address nor any part of the key when a service fails or refuses it', async () => {
    const wrongKey = 'sk-bench-wrong-0123456789abcdefghijklmnop';
    const web = await serve({ FOOTBALL_SERVICE_BASE_URL: `http://${LOOPBACK}:${await closedPort()}`, CHAT_SERVICE_KEY: wrongKey });
    const football = await request(`${web.url}/api/football/leagues?current=true`);
    assert.equal(football.status, 502);
    assert.deepEqual(JSON.parse(football.text).errors, { relay: 'Football service could not be reached.' });
    const body = { model: 'gpt-3.5-turbo', messages: [{ role: 'system', content: (await appSystemMessage()) }, { role: 'user', content: 'You are a football expert. Answer this user query: "Is VAR good?"' }] };
    const chat = await request(`${web.url}/api/chat/v1/chat/completions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    assert.equal(chat.status, 502);
    assert.deepEqual(JSON.parse(chat.text), { error: { message: 'Chat service refused the request.', type: 'server_error' } });
    for (const text of [football.text, chat.text]) assert.doesNotMatch(text, /127\.0\.0\.1|ECONNREFUSED|Incorrect API key/);
    const log = web.lines.join('\n');
    assert.match(log, /ECONNREFUSED/);
    assert.match(log, /answered 401 \(invalid_request_error, invalid_api_key\)/);
    for (let at = 0; at + 6 <= wrongKey.length; at += 1) assert.equal(log.includes(wrongKey.slice(at, at + 6)), false);
  });

  it('keeps no answer past RELAY_CACHE_BYTES', async () => {
    const sizes = async (forms) => Promise.all(forms.map(async (form) => (await request(`${FOOTBALL_URL}/${form}`, { headers: { 'x-rapidapi-key': FOOTBALL_KEY, 'x-rapidapi-host': FOOTBALL_API_HOST } })).text.length));
    const forms = ['leagues?current=true', 'fixtures?id=1'];
    const [large, small] = await sizes(forms);
    assert.ok(large > 4 * small, `leagues ${large}, one fixture ${small}`);
    const web = await serve({ RELAY_CACHE_BYTES: String(2 * small + 1000) });
    const cached = async (form) => (await request(`${web.url}/api/football/${form}`)).headers['x-relay-cache'];
    assert.equal(await cached(forms[0]), 'miss');
    assert.equal(await cached(forms[0]), 'miss');
    assert.equal(await cached(forms[1]), 'miss');
    assert.equal(await cached(forms[1]), 'hit');
  });

  it('with RELAY_PUBLIC_ORIGINS set, serves only the app\'s own host', async () => {
    const web = await serve({ RELAY_PUBLIC_ORIGINS: 'https://football.example.com' });
    const ask = (host) => request(`${web.url}/api/football/leagues?current=true`, { headers: { host } });
    const rebinding = await ask('rebind.example.net');
    assert.equal(rebinding.status, 403);
    assert.deepEqual(JSON.parse(rebinding.text).errors, { origin: 'This host is not served by the relay.' });
    assert.equal((await ask('football.example.com')).status, 200);
  });
});

/** The app's system message, as the chat stand-in gets it from the app. */
async function appSystemMessage() {
  const app = await openApp('/ai-chat');
  try {
    await app.page.getByPlaceholder('E.g., Fenerbahçe - Kayserispor match prediction?').fill('Is VAR good?');
    await app.page.getByLabel('Send', { exact: true }).click();
    await app.page.getByText('Typing...').waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
  return (await chatRequests()).at(-1).body.messages[0].content;
}
