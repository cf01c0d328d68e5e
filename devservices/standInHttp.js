'use strict';
// Small HTTP pieces shared by the chat and reports stand-ins.

const { Buffer } = require('buffer');

const isLoopback = (address) => address === '::1' || /^(::ffff:)?127\./.test(address || '');
const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The body as text, and parsed when it is JSON (else undefined). */
function readBody(req) {
  return new Promise((resolve) => {
    const parts = [];
    req.on('data', (part) => parts.push(part));
    req.on('end', () => {
      const text = Buffer.concat(parts).toString('utf8');
      let json;
      try {
        json = text ? JSON.parse(text) : undefined;
      } catch {
        json = undefined;
      }
      resolve({ text, json });
    });
  });
}

function sender(cors) {
  const send = (res, status, contentType, body) => {
    res.writeHead(status, { ...cors, 'Content-Type': contentType });
    res.end(body);
  };
  return { send, sendJson: (res, status, value) => send(res, status, 'application/json; charset=utf-8', JSON.stringify(value)) };
}

/** Listens and resolves with the address, the knobs and close(). */
function listen(server, { port, host, control }) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
      const { port: bound } = server.address();
      resolve({
        url: `http://${shownHost}:${bound}`,
        port: bound,
        control,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** --name value from the command line. */
function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] !== undefined ? process.argv[at + 1] : fallback;
}

module.exports = { isLoopback, delay, readBody, sender, listen, option };
