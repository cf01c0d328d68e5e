// The relay on the app's own web server against callers that do not play fair:
// each its own server with the settings under test, beside the one the app uses.
const assert = require('node:assert/strict');
const http = require('node:http');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { CHAT_KEY, FOOTBALL_API_HOST, FOOTBALL_KEY, LOOPBACK } = require('../devservices/standInEnv');
const { CONNECTION_HEADER, startWebServer } = require('../scripts/serveWeb');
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
