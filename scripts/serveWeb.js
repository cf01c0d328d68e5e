// Hosts the server build (dist/client and dist/server) in a small Node server:
// files of dist/client as they are, everything else (pages, API routes, the
// not-found page) through expo-server's http adapter.
//   node scripts/serveWeb.js [dist] [port] [host]
// The API routes read their settings from this process's environment.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** The file of dist/client a GET names, or null; never a path outside it. */
function clientFile(base, url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
  const candidate = path.join(base, pathname);
  if (!candidate.startsWith(base + path.sep)) return null;
  return fs.existsSync(candidate) && fs.statSync(candidate).isFile() ? candidate : null;
}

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

function createWebServer(dist) {
  const { createRequestHandler } = require('expo-server/adapter/http');
  const client = path.resolve(dist, 'client');
  const server = path.resolve(dist, 'server');
  if (!fs.existsSync(path.join(server, '_expo', 'routes.json'))) {
    throw new Error(`No server build in ${dist}: export with "web.output": "server" first`);
  }
  const expo = createRequestHandler({ build: server });
  // the routes read their settings from this process's environment at run time
  process.env.RELAY_CONNECTION_HEADER = CONNECTION_HEADER;
  return http.createServer((req, res) => {
    const file = req.method === 'GET' || req.method === 'HEAD' ? clientFile(client, req.url) : null;
    if (file) {
      // bundles carry their hash in the name
      const immutable = file.startsWith(path.join(client, '_expo', 'static') + path.sep);
      res.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      if (req.method === 'HEAD') res.end();
      else fs.createReadStream(file).pipe(res);
      return;
    }
    writeConnectionAddress(req);
    expo(req, res, (error) => {
      if (error) console.error('Web server: a route failed:', error instanceof Error ? error.message : String(error));
      if (!res.headersSent) res.writeHead(error ? 500 : 404, { 'content-type': 'text/plain' });
      res.end(error ? 'Internal server error' : 'Not found');
    });
  });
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

module.exports = { CONNECTION_HEADER, createWebServer, startWebServer };

if (require.main === module) {
  const [dist = 'dist', port = '8400', host = '127.0.0.1'] = process.argv.slice(2);
  const server = createWebServer(dist);
  server.listen(Number(port), host, () => {
    console.log(`${READY}http://${host}:${server.address().port}`);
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
