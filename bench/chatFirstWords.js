// The chat's first words on screen: in headless chromium, from the tap on Send to the
// first words of a streamed answer drawn, with the chat stand-in's first chunk at 500 ms
// and 40 chunks 50 ms apart; and the relay's own hop, from Node, to the first event.
//   node bench/chatFirstWords.js [--runs N]   (after npm run export:web; also part of bench/measure.js)
const path = require('node:path');

const FIRST_CHUNK_MS = 500;
const CHUNK_MS = 50;
const CHUNKS = 40;
const PLACEHOLDER = 'E.g., Fenerbahçe - Kayserispor match prediction?';
const QUESTION = 'Is the offside rule too strict?';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const summary = (values) => `median ${median(values).toFixed(1)} (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`;

// Time stamps of the tap on Send, the answer's first words drawn and Send back (the answer whole).
const MARKS_SCRIPT = () => {
  window.__chat = {};
  document.addEventListener('click', (event) => {
    if (event.target.closest?.('[aria-label="Send"]') && window.__chat.tap === undefined) window.__chat.tap = performance.now();
  }, true);
  const look = () => {
    const marks = window.__chat;
    if (marks.tap === undefined) return;
    const answers = document.querySelectorAll('[data-testid="assistant-message"]');
    // the welcome is the first; the answer's bubble appears with its first words
    if (marks.firstWords === undefined && answers.length >= 2) marks.firstWords = performance.now();
    if (marks.firstWords !== undefined && marks.whole === undefined && document.querySelector('[aria-label="Send"]')) marks.whole = performance.now();
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
};

async function screenFigures(browser, web, runs) {
  const firstWords = [];
  const whole = [];
  for (let run = 0; run <= runs; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(MARKS_SCRIPT);
    await page.goto(`${web.url}/ai-chat`);
    await page.getByPlaceholder(PLACEHOLDER).fill(QUESTION);
    await page.getByLabel('Send', { exact: true }).click();
    await page.waitForFunction(() => window.__chat.whole !== undefined, null, { timeout: 30000 });
    const marks = await page.evaluate(() => window.__chat);
    await context.close();
    if (run === 0) continue; // warm-up
    firstWords.push(marks.firstWords - marks.tap);
    whole.push(marks.whole - marks.tap);
  }
  return { firstWords, whole };
}

/** From Node: the time to the first bytes of a streamed answer. */
async function firstEventMs(url, headers, body) {
  const started = performance.now();
  const answer = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body });
  const reader = answer.body.getReader();
  await reader.read();
  const ms = performance.now() - started;
  await reader.cancel();
  return ms;
}

async function hopFigures(web, chat, chatKey, body, runs) {
  const direct = [];
  const relayed = [];
  for (let run = 0; run <= runs; run++) {
    const d = await firstEventMs(`${chat.url}/v1/chat/completions`, { authorization: `Bearer ${chatKey}` }, body);
    const r = await firstEventMs(`${web.url}/api/chat/v1/chat/completions`, {}, body);
    if (run === 0) continue;
    direct.push(d);
    relayed.push(r);
  }
  return { direct, relayed };
}

async function chatFirstWordsFigures({ browser, web, chat, chatKey, runs }) {
  chat.control.reset();
  chat.control.setStreaming({ firstChunkMs: FIRST_CHUNK_MS, chunkMs: CHUNK_MS, chunks: CHUNKS });
  const screen = await screenFigures(browser, web, runs);
  // the app's own request, as the stand-in logged it, for the hop from Node
  const asked = chat.control.requests().find((request) => request.body && request.body.stream === true);
  const hop = await hopFigures(web, chat, chatKey, JSON.stringify(asked.body), runs);
  chat.control.reset();
  const hopMs = median(hop.relayed) - median(hop.direct);
  const goal = 1.1 * (FIRST_CHUNK_MS + hopMs);
  return [
    `chat, streamed answer (first chunk at ${FIRST_CHUNK_MS} ms, ${CHUNKS} chunks ${CHUNK_MS} ms apart), tap on Send to:`,
    `  first words on screen ${summary(screen.firstWords)}; goal 1.1 x (${FIRST_CHUNK_MS} + relay hop ${hopMs.toFixed(1)}) = ${goal.toFixed(1)}: ${median(screen.firstWords) <= goal ? 'met' : 'NOT met'}`,
    `  whole answer drawn ${summary(screen.whole)} (what an unstreamed answer would show first)`,
    `  first event from Node: direct ${summary(hop.direct)}, through the relay ${summary(hop.relayed)}`,
  ];
}

module.exports = { chatFirstWordsFigures };

if (require.main === module) {
  const { startStandIns } = require('../devservices/startStandIns');
  const { readBuildPorts } = require('../devservices/buildPorts');
  const { CHAT_KEY, LOOPBACK, TEST_RELAY_ENV, serverEnv } = require('../devservices/standInEnv');
  const { launchBrowser } = require('../e2e/browser');
  const { startWebServer } = require('../scripts/serveWeb');
  (async () => {
    const dist = path.resolve(__dirname, '..', 'dist');
    const ports = readBuildPorts(dist);
    const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 7;
    const services = await startStandIns({ ports });
    const web = await startWebServer({ dist, port: ports.web, host: LOOPBACK, env: { ...serverEnv(ports), ...TEST_RELAY_ENV } });
    const browser = await launchBrowser();
    try {
      for (const line of await chatFirstWordsFigures({ browser, web, chat: services.chat, chatKey: CHAT_KEY, runs })) console.log(line);
    } finally {
      await browser.close();
      await Promise.all([web.close(), services.close()]);
    }
  })().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
