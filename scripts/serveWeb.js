// Hosts the server build (dist/client and dist/server) the way Expo documents
// self-hosting: Express, a compression middleware, dist/client as static files,
// and everything else (pages, API routes, the not-found page) through
// expo-server's Express adapter.
//   node scripts/serveWeb.js [dist] [port] [host]
// The API routes read their settings from this process's environment.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { Buffer } = require('node:buffer');

const compression = require('compression');
const express = require('express');

const { securityHeaders } = require('./pageSecurity');
const { revealStreamed } = require('./revealStreamed');

const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';
// a page names the hashed files of one build: a browser asks again before reusing it
const REVALIDATE = 'no-cache';

// Pages are drawn on the server for the device's palette: Chromium sends the hint once asked
// (Accept-CH), and Critical-CH makes it ask again at once for a first page drawn without it.
// The language (and a first visit's zone) come from Accept-Language, so caches keep a page per language.
const PALETTE_HINT = 'Sec-CH-Prefers-Color-Scheme';
const PAGE_HINT_HEADERS = {
  'accept-ch': PALETTE_HINT,
  'critical-ch': PALETTE_HINT,
  vary: `${PALETTE_HINT}, Accept-Language, Cookie`,
};

const PUBLIC_SETTINGS_FILE = 'public-settings.json';

/**
 * The app's public settings (EXPO_PUBLIC_*) as the build was made with them: the server draws
 * the pages with the same values as the browser's script, which has them inlined. Values set in
 * the environment win.
 */
function takePublicSettings(dist) {
  const file = path.join(dist, PUBLIC_SETTINGS_FILE);
  if (!fs.existsSync(file)) return;
  for (const [name, value] of Object.entries(JSON.parse(fs.readFileSync(file, 'utf8')))) {
    if (name.startsWith('EXPO_PUBLIC_') && typeof value === 'string' && process.env[name] === undefined) process.env[name] = value;
  }
}

/**
 * Holds back a page the server renders (text/html) until it is whole, then sends it through
 * `finish(html)`, which gives the page to send and its policy. Anything else passes as it comes.
 */
function holdRenderedPage(res, finish) {
  const write = res.write.bind(res);
  const end = res.end.bind(res);
  let held = null;
  const isPage = () => {
    held ??= String(res.getHeader('content-type') ?? '').startsWith('text/html') ? [] : false;
    return held !== false;
  };
  const toBuffer = (chunk, encoding) => (Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk, typeof encoding === 'string' ? encoding : 'utf8'));
  res.write = (chunk, encoding, callback) => {
    if (!isPage()) return write(chunk, encoding, callback);
    held.push(toBuffer(chunk, encoding));
    (typeof encoding === 'function' ? encoding : callback)?.();
    return true;
  };
  res.end = (chunk, encoding, callback) => {
    if (!isPage()) return end(chunk, encoding, callback);
    if (chunk && typeof chunk !== 'function') held.push(toBuffer(chunk, encoding));
    const page = finish(Buffer.concat(held).toString('utf8'));
    res.setHeader('content-security-policy', page.policy);
    res.removeHeader('content-length');
    return end(page.html, 'utf8', typeof chunk === 'function' ? chunk : typeof encoding === 'function' ? encoding : callback);
  };
}

/** Bundles under _expo/static, and assets whose names carry their content hash. */
const isHashed = (relative) =>
  relative.startsWith(`_expo${path.sep}static${path.sep}`) ||
  (relative.startsWith(`assets${path.sep}`) && /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(relative));

// text/event-stream is text, but a compressor holds it back until the stream ends
const compressible = (req, res) =>
  !String(res.getHeader('content-type') ?? '').startsWith('text/event-stream') && compression.filter(req, res);

// The routes see only the request's headers: this one carries the connection's
// own address to them, for the relay's per-client limits (RELAY_CONNECTION_HEADER).
const CONNECTION_HEADER = 'x-relay-connection-address';

/** Writes the connection's address into CONNECTION_HEADER, over whatever the caller sent in it. */
function writeConnectionAddress(req) {
  const raw = [];
  for (let at = 0; at < req.rawHeaders.length; at += 2) {
    if (req.rawHeaders[at].toLowerCase() !== CONNECTION_HEADER) raw.push(req.rawHeaders[at], req.rawHeaders[at + 1]);
  }
  delete req.headers[CONNECTION_HEADER];
  const address = req.socket.remoteAddress;
  if (address) {
    raw.push(CONNECTION_HEADER, address);
    req.headers[CONNECTION_HEADER] = address;
  }
  req.rawHeaders = raw;
}

// What the pages and API routes answer; fetch's Request cannot even be made for
// TRACE, TRACK or CONNECT, so anything else is turned away here, unlogged.
const METHODS = ['GET', 'HEAD', 'POST', 'OPTIONS'];
// a goal-alert subscription is changed and removed by its own address, and nothing else is
const SUBSCRIPTION_METHODS = ['PUT', 'DELETE'];
const SUBSCRIPTION_PATH = /^\/api\/alerts\/subscriptions\/[^/?]+(\?|$)/;
// a name or IPv4 address, or a bracketed IPv6 one, and a port
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

// the head within 10 s, the whole request (the chat's body is its own 10 s) within 15 s,
// checked every second; Node's own defaults let a slow request hold a connection for minutes
const HEAD_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 15_000;
const TIMEOUT_CHECK_MS = 1_000;
// the whole answer delivered within 60 s of the request's arrival, the chat's streamed
// answers included: a caller who stops reading would otherwise hold the connection,
// and the answer waiting for it, for ever
const ANSWER_DEADLINE_MS = 60_000;

/** Ends the connection of an answer not delivered by its deadline. */
function answerDeadline(ms) {
  return (req, res, next) => {
    const timer = setTimeout(() => {
      if (!res.writableFinished) res.destroy();
    }, ms);
    res.once('close', () => clearTimeout(timer));
    next();
  };
}

/** Refuses what no page or route could answer, before anything else sees it. */
function refuseOddRequests(req, res, next) {
  const subscription = SUBSCRIPTION_PATH.test(req.url);
  if (!METHODS.includes(req.method) && !(subscription && SUBSCRIPTION_METHODS.includes(req.method))) {
    const allow = subscription ? [...METHODS, ...SUBSCRIPTION_METHODS] : METHODS;
    res.writeHead(405, { allow: allow.join(', '), 'content-type': 'text/plain', connection: 'close' }).end('Method not allowed');
    return;
  }
  // only the origin form ("/path"): "//host/..." and absolute forms would name another host in the request's URL
  const host = req.headers.host;
  if ((host !== undefined && !HOST.test(host)) || !req.url.startsWith('/') || req.url.startsWith('//')) {
    res.writeHead(400, { 'content-type': 'text/plain', connection: 'close' }).end('Bad request');
    return;
  }
  next();
}

/** Logs each distinct failure once, so a request repeated in a flood adds no lines. */
function logOnce() {
  const seen = new Set();
  return (text) => {
    if (seen.has(text)) return;
    if (seen.size >= 1000) seen.clear();
    seen.add(text);
    console.error(text);
  };
}

function createWebServer(dist, { answerDeadlineMs = ANSWER_DEADLINE_MS } = {}) {
  const { createRequestHandler } = require('expo-server/adapter/express');
  const client = path.resolve(dist, 'client');
  const server = path.resolve(dist, 'server');
  if (!fs.existsSync(path.join(server, '_expo', 'routes.json'))) {
    throw new Error(`No server build in ${dist}: export with "web.output": "server" first`);
  }
  // the routes read their settings from this process's environment at run time
  process.env.RELAY_CONNECTION_HEADER = CONNECTION_HEADER;
  takePublicSettings(dist);
  const headers = securityHeaders(server);
  const app = express();
  app.disable('x-powered-by');
  app.use(answerDeadline(answerDeadlineMs));
  app.use((req, res, next) => {
    for (const [name, value] of Object.entries(req.path.startsWith('/api/') ? headers.every : headers.pages)) res.setHeader(name, value);
    next();
  });
  app.use(refuseOddRequests);
  app.use(compression({ filter: compressible }));
  app.use(
    express.static(client, {
      // pages come from the server build; a folder is never listed or redirected
      index: false,
      redirect: false,
      setHeaders: (res, file) => {
        res.setHeader('cache-control', isHashed(path.relative(client, file)) ? YEAR_IMMUTABLE : REVALIDATE);
      },
    }),
  );
  // pages and the not-found page; API routes keep what the relay sets
  app.use((req, res, next) => {
    if (!req.path.startsWith('/api/')) {
      res.setHeader('cache-control', REVALIDATE);
      for (const [name, value] of Object.entries(PAGE_HINT_HEADERS)) res.setHeader(name, value);
      // a page rendered for this request: its inline scripts carry a nonce of its own
      // and comes whole: streamed parts in their place, not waiting for a frame after the script
      holdRenderedPage(res, (html) => headers.renderedPage(revealStreamed(html)));
    }
    writeConnectionAddress(req);
    next();
  });
  app.use(createRequestHandler({ build: server }));
  app.use((req, res) => {
    res.status(404).type('text/plain').send('Not found');
  });
  // Express tells an error handler by its four parameters
  const logFailure = logOnce();
  app.use((error, req, res, next) => {
    logFailure(`Web server: a route failed: ${error instanceof Error ? error.message : String(error)}`);
    if (res.headersSent) return res.end();
    res.status(500).type('text/plain').send('Internal server error');
  });
  const web = http.createServer(
    { headersTimeout: HEAD_TIMEOUT_MS, requestTimeout: REQUEST_TIMEOUT_MS, connectionsCheckingInterval: TIMEOUT_CHECK_MS },
    app,
  );
  // CONNECT never reaches the app: Node hands it over as a raw socket
  web.on('connect', (req, socket) => {
    socket.end(`HTTP/1.1 405 Method Not Allowed\r\nAllow: ${METHODS.join(', ')}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  });
  return web;
}

const READY = 'web server listening on ';

/**
 * Starts the server build in a process of its own, with `env` added to this
 * one's environment: the routes keep module state (cache, buckets), so each
 * set of server settings gets its own process. `lines` collects its output.
 */
function startWebServer({ dist, port = 0, host = '127.0.0.1', env = {}, echo = false }) {
  const child = spawn(process.execPath, [__filename, dist, String(port), host], {
    env: { ...process.env, ...env },
    // the channel tells the server when this process is gone, however it ended
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
  });
  child.channel?.unref();
  const lines = [];
  return new Promise((resolve, reject) => {
    let ready = false;
    const onLine = (line) => {
      lines.push(line);
      if (echo) console.log(line);
      if (!ready && line.startsWith(READY)) {
        ready = true;
        resolve({
          url: line.slice(READY.length).trim(),
          pid: child.pid,
          lines,
          close: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.setEncoding('utf8');
      stream.on('data', (text) => {
        const parts = (rest + text).split('\n');
        rest = parts.pop();
        parts.forEach(onLine);
      });
    }
    child.once('exit', (code) => {
      if (!ready) reject(new Error(`web server exited with ${code}:\n${lines.join('\n')}`));
    });
  });
}

/**
 * The alerts' watcher lives in its route's bundle, which loads on its first
 * request: one from here at start lets it resume the subscriptions another
 * server left in Redis without waiting for a client.
 */
function startAlertsWatcher(port) {
  // a connection of its own, closed with the answer: nothing of it stays open
  const request = http.get({ host: '127.0.0.1', port, path: '/api/alerts/key', agent: false, headers: { host: `127.0.0.1:${port}`, connection: 'close' } }, (res) => res.resume());
  request.on('error', () => {});
}

module.exports = { ANSWER_DEADLINE_MS, CONNECTION_HEADER, PUBLIC_SETTINGS_FILE, createWebServer, startWebServer };

if (require.main === module) {
  const [dist = 'dist', port = '8400', host = '127.0.0.1'] = process.argv.slice(2);
  const server = createWebServer(dist);
  server.listen(Number(port), host, () => {
    const { port: bound } = server.address();
    console.log(`${READY}http://${host}:${bound}`);
    startAlertsWatcher(bound);
  });
  const stop = () => {
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  // started by startWebServer: stop with the process that started it, even one that
  // died without closing us, so the port is free for the next run
  if (process.send) process.on('disconnect', stop);
}
