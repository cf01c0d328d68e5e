// The relay on the app's own web server against callers that do not play fair:
// each its own server with the settings under test, beside the one the app uses.
const assert = require('node:assert/strict');
const http = require('node:http');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { FOOTBALL_API_HOST, FOOTBALL_KEY, LOOPBACK } = require('../devservices/standInEnv');
const { CONNECTION_HEADER, startWebServer } = require('../scripts/serveWeb');
const { FOOTBALL_URL } = require('./harness');

const DIST = process.env.E2E_DIST ?? path.resolve(__dirname, '..', 'dist');

function startServer(env) {
  return startWebServer({
    dist: DIST,
    host: LOOPBACK,
    env: {
      FOOTBALL_SERVICE_BASE_URL: FOOTBALL_URL,
      FOOTBALL_SERVICE_HOST: FOOTBALL_API_HOST,
      FOOTBALL_SERVICE_KEY: FOOTBALL_KEY,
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
