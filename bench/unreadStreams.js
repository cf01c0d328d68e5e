// Streamed chat answers that their callers never read, against the app's own web
// server: each caller sends one streamed question and then reads nothing, while a
// stand-in chat service streams a large answer and keeps its stream open. The server
// must end every such connection by the answer's deadline (60 s from its arrival),
// and give back the memory and descriptors they held.
//   node bench/unreadStreams.js [--streams 300] [--dist dist]
// Prints the web server's heap (after collection), RSS and open descriptors idle, at
// the peak and after the deadline, when the last connection was ended, and how many
// service streams were still open then.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

const { LOOPBACK, TEST_RELAY_ENV } = require('../devservices/standInEnv');
const { ANSWER_DEADLINE_MS, startWebServer } = require('../scripts/serveWeb');

const ROOT = path.resolve(__dirname, '..');
const KEY = 'sk-unread-streams-probe-key';
const MB = 1024 * 1024;
// what a real service writes at once for a long answer, then a piece a second
const FIRST_BYTES = 512 * 1024;

/** The app's system prompt, read from its one source. */
function systemPrompt() {
  const source = fs.readFileSync(path.join(ROOT, 'src', 'chat', 'prompts.ts'), 'utf8');
  const found = /export const SYSTEM_PROMPT =\s*'([^']*)'/.exec(source);
  if (!found) throw new Error('SYSTEM_PROMPT not found in src/chat/prompts.ts');
  return found[1];
}

function chatBody() {
  return JSON.stringify({
    model: 'gpt-3.5-turbo',
    stream: true,
    messages: [
      { role: 'system', content: systemPrompt() },
      { role: 'user', content: 'You are a football expert. Answer this user query: "Is VAR good?"' },
    ],
  });
}

/** A chat service whose streams never end by themselves; it counts the ones still open. */
function startEndlessChat() {
  let open = 0;
  const arrivals = [];
  const event = (text) => `data: ${JSON.stringify({ choices: [{ index: 0, delta: { content: text }, finish_reason: null }] })}\n\n`;
  const server = http.createServer((req, res) => {
    req.resume();
    open += 1;
    arrivals.push(Date.now());
    res.writeHead(200, { 'content-type': 'text/event-stream; charset=utf-8' });
    const piece = event('x'.repeat(1000));
    res.write(piece.repeat(Math.ceil(FIRST_BYTES / piece.length)));
    const timer = setInterval(() => res.write(event('more ')), 1000);
    res.on('close', () => {
      open -= 1;
      clearInterval(timer);
    });
  });
  return new Promise((resolve) =>
    server.listen(0, LOOPBACK, () =>
      resolve({
        url: `http://${LOOPBACK}:${server.address().port}`,
        open: () => open,
        arrivals: () => arrivals,
        close: () => new Promise((done) => {
          server.close(() => done());
          server.closeAllConnections();
        }),
      }),
    ),
  );
}

/** Asks the server for its memory after collection (bench/memoryProbe.js prints it). */
async function memoryOf(web) {
  const from = web.lines.length;
  process.kill(web.pid, 'SIGUSR2');
  for (let waited = 0; waited < 10_000; waited += 20) {
    const line = web.lines.slice(from).find((l) => l.startsWith('memory '));
    if (line) return JSON.parse(line.slice('memory '.length));
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the server printed no memory line');
}

const descriptorsOf = (pid) => fs.readdirSync(`/proc/${pid}/fd`).length;

/** The server's own ends of open connections to `port` (ESTABLISHED, local port `port`), from the kernel's table. */
function heldConnections(port) {
  const hex = port.toString(16).toUpperCase().padStart(4, '0');
  let count = 0;
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text = '';
    try {
      text = fs.readFileSync(table, 'utf8');
    } catch {
      continue;
    }
    for (const row of text.split('\n').slice(1)) {
      const [, local, , state] = row.trim().split(/\s+/);
      if (state === '01' && local?.endsWith(`:${hex}`)) count += 1;
    }
  }
  return count;
}

/** One streamed question on a connection of its own, whose answer is never read. */
function unreadStream(url, body) {
  const { hostname, port } = new URL(url);
  const socket = net.connect(Number(port), hostname);
  socket.on('error', () => {});
  socket.write(
    `POST /api/chat/v1/chat/completions HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
  socket.pause();
  return socket;
}

/**
 * Runs the probe: `streams` unread streams at once. Returns the figures; the
 * connections end no later than `deadlineMs` after they were sent, or the probe
 * gives up at `deadlineMs + giveUpMs`.
 */
async function probeUnreadStreams({ dist = path.join(ROOT, 'dist'), streams = 300, giveUpMs = 15_000 } = {}) {
  const chat = await startEndlessChat();
  const web = await startWebServer({
    dist,
    host: LOOPBACK,
    env: {
      ...TEST_RELAY_ENV,
      NODE_OPTIONS: `--expose-gc --require ${path.join(__dirname, 'memoryProbe.js')}`,
      CHAT_SERVICE_BASE_URL: chat.url,
      CHAT_SERVICE_KEY: KEY,
    },
  });
  const sockets = [];
  try {
    // one answered request first, so that idle means a server that has served
    const warm = await fetch(`${web.url}/api/chat/v1/chat/completions`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: chatBody() });
    await warm.body?.cancel();
    await new Promise((resolve) => setTimeout(resolve, 500));
    const idle = { ...(await memoryOf(web)), descriptors: descriptorsOf(web.pid) };

    const body = chatBody();
    const sent = Date.now();
    for (let n = 0; n < streams; n += 1) sockets.push(unreadStream(web.url, body));
    // the peak: every stream open and its answer waiting for its reader
    const end = Date.now() + 20_000;
    while (chat.open() < streams && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 100));
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    const opened = chat.open();
    const peakConnections = heldConnections(Number(new URL(web.url).port));
    const peak = { ...(await memoryOf(web)), descriptors: descriptorsOf(web.pid) };

    // the moment the server holds none of the callers' connections; then the moment its
    // descriptors are back to idle (fetch keeps its own connections to the service a few seconds)
    const port = Number(new URL(web.url).port);
    let endedAfterMs = null;
    let descriptorsBackAfterMs = null;
    const giveUp = sent + ANSWER_DEADLINE_MS + giveUpMs;
    while (Date.now() < giveUp && descriptorsBackAfterMs === null) {
      if (endedAfterMs === null && heldConnections(port) === 0) endedAfterMs = Date.now() - sent;
      if (endedAfterMs !== null && descriptorsOf(web.pid) <= idle.descriptors + 2) descriptorsBackAfterMs = Date.now() - sent;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const after = { ...(await memoryOf(web)), descriptors: descriptorsOf(web.pid), serviceStreamsOpen: chat.open() };
    const spread = chat.arrivals().slice(1).map((at) => at - sent);
    return { lastArrivalMs: Math.max(...spread), streams, opened, idle, peak: { ...peak, connections: peakConnections }, after, endedAfterMs, descriptorsBackAfterMs };
  } finally {
    for (const socket of sockets) socket.destroy();
    await web.close();
    await chat.close();
  }
}

const mb = (bytes) => `${(bytes / MB).toFixed(1)} MB`;
const line = ({ heapUsed, rss, descriptors }) => `heap ${mb(heapUsed)}, RSS ${mb(rss)}, ${descriptors} descriptors`;

async function main() {
  const option = (name, fallback) => {
    const at = process.argv.indexOf(`--${name}`);
    return at > 0 ? process.argv[at + 1] : fallback;
  };
  const figures = await probeUnreadStreams({ dist: path.resolve(option('dist', path.join(ROOT, 'dist'))), streams: Number(option('streams', 300)) });
  console.log(`${figures.streams} unread streamed chat answers (${figures.opened} reached the service), answer deadline ${ANSWER_DEADLINE_MS / 1000} s`);
  console.log(`  the last reached the service ${(figures.lastArrivalMs / 1000).toFixed(1)} s after they were sent`);
  console.log(`  idle:  ${line(figures.idle)}`);
  console.log(`  peak:  ${line(figures.peak)}, ${figures.peak.connections} callers' connections held`);
  console.log(`  after: ${line(figures.after)}, ${figures.after.serviceStreamsOpen} service streams open`);
  const at = (ms) => (ms === null ? 'NOT within the probe' : `${(ms / 1000).toFixed(1)} s after they were sent`);
  console.log(`  callers' connections all ended ${at(figures.endedAfterMs)}; descriptors back to idle ${at(figures.descriptorsBackAfterMs)}`);
}

module.exports = { probeUnreadStreams };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
